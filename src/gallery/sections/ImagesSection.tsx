/*
 * Displays the kit's images, network image boxes and animations for checking by eye. The grid is
 * built from the entries of AppImages, so a new image appears without a change here, while the
 * network and animation samples are listed by hand. The three network boxes share a size and
 * placeholder and differ only in address: one from the kit, one expected to fail and one empty.
 */
import { AppImages, NetworkImageBox, PlaceholderBox, animationAsset, assetImage, hexColor } from '../../ui/index.ts';
import { Block, Row } from '../parts.tsx';

const small = { fontSize: 10, color: 'rgba(44,44,44,0.55)', marginTop: 4 };

/**
 * The failing sample relies on nothing being served at this path. Being exported, it can be
 * matched elsewhere without repeating the string.
 */
export const failingImageAddress = '/media/kit-gallery/missing.png';

/**
 * splashBg is left out of the grid and used as the loading network sample instead. Grid images are
 * 26 px high, except addMain and empty at 40 px, the full height of their cell. Names that start
 * with "toast" get a green background, so a new image's name also decides how it is shown.
 */
export function ImagesSection() {
  return (
    <>
      <Block caption="assetImage: every kit and home bar image" warm>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
          {Object.entries(AppImages)
            .filter(([name]) => name !== 'splashBg')
            .map(([name, ref]) => (
              <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <div
                  style={{
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    background: name.startsWith('toast') ? '#47B25A' : 'transparent',
                    borderRadius: 8,
                    padding: '0 4px',
                  }}
                >
                  {assetImage(ref, { height: name === 'addMain' || name === 'empty' ? 40 : 26 })}
                </div>
                <div style={small}>{name}</div>
              </div>
            ))}
        </div>
        <Row>
          {assetImage(AppImages.page3Nor, { width: 26, height: 26, color: hexColor('#FE8145') })}
          {assetImage(AppImages.page4Nor, { width: 26, height: 26, color: hexColor('#75A1F5') })}
          <span style={small}>tinted</span>
        </Row>
      </Block>
      <Block caption="NetworkImageBox: loads, fails (placeholder + log), empty address">
        <Row>
          <div>
            <NetworkImageBox address={AppImages.splashBg.url} width={100} height={100} placeholder={<PlaceholderBox />} />
            <div style={small}>ok</div>
          </div>
          <div data-testid="failing-image">
            <NetworkImageBox address={failingImageAddress} width={100} height={100} placeholder={<PlaceholderBox />} />
            <div style={small}>failing</div>
          </div>
          <div>
            <NetworkImageBox address="" width={100} height={100} placeholder={<PlaceholderBox />} />
            <div style={small}>empty</div>
          </div>
        </Row>
      </Block>
      <Block caption="animationAsset: app_loading, training_prepare, action_chat" warm>
        <Row>
          {animationAsset('assets/lottie/app_loading.json', { width: 86, height: 94 })}
          {animationAsset('assets/lottie/training_prepare.json', { width: 120, height: 120 })}
          {animationAsset('assets/lottie/action_chat.json', { width: 120, height: 120 })}
        </Row>
      </Block>
    </>
  );
}
