/**
 * `CompactPlateDisplay(plate)`: a stored plate drawn as a small plate, left to right, its digits in
 * Persian. A plate without four parts shows its missing parts empty. `scale` draws it smaller (the
 * vehicle chooser uses 0.6).
 */
import { compactPlateParts } from "../../domain/plate";
import { NationalStrip } from "./national-strip.widget";
import css from "./compact-plate-display.module.css";

export interface CompactPlateDisplayProps {
  readonly plate: readonly string[] | null | undefined;
  readonly scale?: number;
}

const WIDTH = 175;
const HEIGHT = 36;

const CELL = `${css.big} ${css.cell}`;

export function CompactPlateDisplay({ plate, scale = 1 }: CompactPlateDisplayProps) {
  const parts = compactPlateParts(plate);
  const cell = (width: number, text: string) => (
    <span className={CELL} style={{ width: `${width}px` }}>
      {text}
    </span>
  );
  return (
    <div
      role="img"
      aria-label={`پلاک ${parts.province} ${parts.letter} ${parts.serial} ایران ${parts.location}`}
      className={css.frame}
      style={{ width: `${WIDTH * scale}px`, height: `${HEIGHT * scale}px` }}
    >
      <div dir="ltr" className={css.plate} style={scale === 1 ? undefined : { transform: `scale(${scale})` }}>
        <div className={css.row}>
          <NationalStrip width={24} height={35} flagWidth={16} flagHeight={8} barHeight={2} fontSize={5} />
          {cell(30, parts.province)}
          {cell(25, parts.letter)}
          {cell(48, parts.serial)}
          <div className={css.rule} />
          <div className={css.location}>
            <span className={css.iran}>ایران</span>
            <span className={`${css.big} ${css.locationDigits}`}>{parts.location}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
