/*
 * Draws the ruler's face as one SVG whose content follows from width, value and maximum alone.
 * rulerTicks turns the value into tick positions, and the long ticks among them also get a number,
 * faded by labelOpacity. Elements paint in source order, so the white gradient plate covers the
 * numbers near the centre, and the value, unit and pointer then go on top of it. The memo
 * comparison names the three props by hand: a prop added later must be added there too, or its
 * changes will not redraw the face.
 */
import { memo, useId } from 'react';
import { hexColorWithOpacity } from '../theme/color.ts';
import { fontWeightOf } from '../theme/textStyle.ts';
import { roundedTrianglePath } from '../painters/geometry.ts';
import { labelBottom, labelOpacity, rulerHeight, rulerTicks, rulerUnit, rulerValueText, tickBottom } from './rulerModel.ts';

/**
 * Tens and fives share the strong colour and differ only in length; the ticks between them are
 * faint.
 */
const strongTick = hexColorWithOpacity('#2C2C2C', 0.25).css;
const faintTick = hexColorWithOpacity('#2C2C2C', 0.1).css;
const labelColor = hexColorWithOpacity('#2C2C2C', 0.5).css;
const pointerColor = '#FE9664';

/** The ruler's face at a value: ticks, labels, the centre plate, the value with its unit and the pointer. */
export const WeightRulerPainter = memo(
  function WeightRulerPainter({ width, value, maximum }: { width: number; value: number; maximum: number }) {
    // The plate's fill finds its gradient by id, and ids are shared by the whole page, so two
    // rulers shown together each need their own.
    const gradientId = useId();
    // The tick of the current value lands here, since rulerTicks places tick t at cx - (value - t)
    // * 13.
    const cx = width / 2;
    // RulerPicker passes width 0 until it has measured its element. rulerTicks would still give
    // ticks for that: at 60 it returns 58 to 61.
    const ticks = width > 0 ? rulerTicks(value, maximum, width) : [];
    // The gradient stops at 2/7 and 5/7 of the 70 px plate put its opaque core at cx ± 15, the
    // same bounds labelOpacity fades by, so the plate and that function have to change together.
    return (
      <svg
        width={width}
        height={rulerHeight}
        viewBox={`0 0 ${width} ${rulerHeight}`}
        style={{ display: 'block' }}
        data-painter="weight-ruler"
      >
        <defs>
          <linearGradient id={gradientId} x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
            <stop offset={2 / 7} stopColor="#FFFFFF" stopOpacity="1" />
            <stop offset={5 / 7} stopColor="#FFFFFF" stopOpacity="1" />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
          </linearGradient>
        </defs>
        {ticks.map((t) => (
          <line
            key={t.value}
            x1={t.x}
            y1={t.top}
            x2={t.x}
            y2={tickBottom}
            stroke={t.long || t.halfStrong ? strongTick : faintTick}
            strokeWidth={3}
            strokeLinecap="round"
          />
        ))}
        {ticks
          .filter((t) => t.long)
          .map((t) => ({ t, opacity: labelOpacity(t.x, String(t.value), width) }))
          .filter(({ opacity }) => opacity > 0)
          .map(({ t, opacity }) => (
            <text
              key={`l${t.value}`}
              x={t.x}
              y={labelBottom}
              textAnchor="middle"
              dominantBaseline="text-after-edge"
              fontSize={18}
              fontWeight={600}
              fill={labelColor}
              opacity={opacity}
            >
              {t.value}
            </text>
          ))}
        <rect x={cx - 35} y={65} width={70} height={42} fill={`url(#${gradientId})`} />
        <text
          x={cx}
          y={55}
          textAnchor="middle"
          dominantBaseline="text-after-edge"
          fontSize={38}
          fontWeight={fontWeightOf('heavy')}
          fill="#2C2C2C"
          data-ruler-value=""
        >
          {rulerValueText(value)}
        </text>
        <text x={cx + 30} y={50} dominantBaseline="text-after-edge" fontSize={16} fontWeight={fontWeightOf('w600')} fill="#2C2C2C">
          {rulerUnit}
        </text>
        <path d={roundedTrianglePath({ x: cx - 7, y: 80 }, { x: cx + 7, y: 80 }, { x: cx, y: 92 }, 2)} fill={pointerColor} />
        <line x1={cx} y1={87} x2={cx} y2={140} stroke={pointerColor} strokeWidth={3} strokeLinecap="round" />
      </svg>
    );
  },
  (a, b) => a.width === b.width && a.value === b.value && a.maximum === b.maximum,
);
