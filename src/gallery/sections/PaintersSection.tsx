/*
 * Draws a gallery of the painter components with fixed sample values, grouped into rings and
 * smaller shapes. PaintersSection holds no state: it passes sizes, colours and fractions straight
 * to the painters, and Cell puts a caption under each sample. The samples include the end values 0
 * and 1 beside ordinary ones, so the limits of a painter can be seen next to its normal look.
 */
import {
  CircleOutlinePainter,
  DashedLinePainter,
  DualProgressRingPainter,
  GradientArcPainter,
  ProgressRingPainter,
  RoundedTrianglePainter,
  SegmentedRingPainter,
  SemicircleGaugePainter,
  SmallArrowPainter,
  hexColor,
  hexColorWithOpacity,
} from '../../ui/index.ts';
import { Block, Row } from '../parts.tsx';

/**
 * The const assertion keeps textAlign as the literal "center". Without it the type widens to
 * string, which React's style type does not accept.
 */
const label = { fontSize: 11, color: 'rgba(44,44,44,0.6)', marginTop: 4, textAlign: 'center' as const };

/**
 * Stacks a sample over its caption and centres both. A sample may be a single painter or a Row of
 * several, as in the gauge cell, where one caption names the values from left to right.
 */
function Cell({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <div style={label}>{name}</div>
    </div>
  );
}

/**
 * The three segments add up to a full ring, 0.5 + 0.3 + 0.2 = 1, and the next cell covers a single
 * segment that fills it alone. The progress sample lays two rings over each other in a 130 x 130
 * box: the full, faint one comes first, and the 0.62 one follows so that it paints on top. Its
 * transparent track lets the faint ring show through the remaining 0.38.
 */
export function PaintersSection() {
  // A colour object rather than a string, passed to the faint ring as it is. Plain CSS needs its
  // css text instead, as the bubble's background shows. The ring uses it for both progress and
  // track, so it has one even tint.
  const green = hexColorWithOpacity('#47B25A', 0.15);
  return (
    <>
      <Block caption="Rings">
        <Row>
          <Cell name="segmented 0.5/0.3/0.2">
            <SegmentedRingPainter
              width={110}
              height={100}
              segments={[
                { color: '#42D375', fraction: 0.5 },
                { color: '#75A1F5', fraction: 0.3 },
                { color: '#FFD227', fraction: 0.2 },
              ]}
            />
          </Cell>
          <Cell name="segmented 1">
            <SegmentedRingPainter width={110} height={100} segments={[{ color: '#42D375', fraction: 1 }]} />
          </Cell>
          <Cell name="progress 0.62">
            <div style={{ position: 'relative', width: 130, height: 130 }}>
              <div style={{ position: 'absolute' }}>
                <ProgressRingPainter width={130} height={130} progress={1} progressColor={green} trackColor={green} />
              </div>
              <div style={{ position: 'absolute' }}>
                <ProgressRingPainter width={130} height={130} progress={0.62} progressColor="#4CAF5A" trackColor="transparent" />
              </div>
            </div>
          </Cell>
          <Cell name="dual 0.4 / 0">
            <Row>
              <DualProgressRingPainter width={80} height={80} progress={0.4} />
              <DualProgressRingPainter width={80} height={80} progress={0} />
            </Row>
          </Cell>
        </Row>
      </Block>
      <Block caption="Gauge, arrow, triangle, dashes, spinner parts">
        <Row>
          <Cell name="gauge 0 / 0.35 / 1">
            <Row>
              <SemicircleGaugePainter width={100} height={50} value={0} trackColor="#F0F0F0" valueColor="#47B25A" />
              <SemicircleGaugePainter width={100} height={50} value={0.35} trackColor="#F0F0F0" valueColor="#47B25A" />
              <SemicircleGaugePainter width={100} height={50} value={1} trackColor="#F0F0F0" valueColor="#FF4953" />
            </Row>
          </Cell>
          <Cell name="bubble + small arrow">
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                background: '#F4EBE1',
                padding: 8,
                borderRadius: 10,
              }}
            >
              <div
                style={{
                  background: hexColorWithOpacity('#F0F0F0', 0.8).css,
                  borderRadius: 14,
                  padding: '6px 10px',
                  fontSize: 12,
                  fontWeight: 500,
                  color: 'rgba(0,0,0,0.5)',
                }}
              >
                来记录今天吃了什么吧~
              </div>
              <SmallArrowPainter width={16} height={10} />
            </div>
          </Cell>
          <Cell name="triangle 12x10 / 14x8">
            <Row>
              <RoundedTrianglePainter width={12} height={10} color={hexColor('#2C2C2C').withOpacity(0.3)} />
              <RoundedTrianglePainter width={14} height={8} color="#2C2C2C" />
            </Row>
          </Cell>
          <Cell name="dashed 60">
            <DashedLinePainter width={10} height={60} color="#E0D6CC" />
          </Cell>
          <Cell name="outline + arc">
            <Row>
              <CircleOutlinePainter width={24} height={24} color="#FFD6A9" />
              <GradientArcPainter width={24} height={24} firstColor="#FE8145" secondColor="#FFD6A9" />
              <GradientArcPainter width={48} height={48} firstColor="#FE8145" secondColor="#FFD6A9" />
            </Row>
          </Cell>
        </Row>
      </Block>
    </>
  );
}
