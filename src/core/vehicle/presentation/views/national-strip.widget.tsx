/** The blue strip at the left end of a plate: the flag's three bars, "I.R." and "IRAN" in white. */
import css from "./national-strip.module.css";

export interface NationalStripProps {
  readonly width: number;
  readonly height: number;
  readonly flagWidth: number;
  readonly flagHeight: number;
  readonly barHeight: number;
  readonly fontSize: number;
}

export function NationalStrip({ width, height, flagWidth, flagHeight, barHeight, fontSize }: NationalStripProps) {
  const bar = { height: `${barHeight}px` };
  return (
    <div aria-hidden="true" className={css.strip} style={{ width: `${width}px`, height: `${height}px`, fontSize: `${fontSize}px` }}>
      <div className={css.flag} style={{ width: `${flagWidth}px`, height: `${flagHeight}px` }}>
        <div className={css.green} style={bar} />
        <div className={css.white} style={bar} />
        <div className={css.red} style={bar} />
      </div>
      <span>I.R.</span>
      <span>IRAN</span>
    </div>
  );
}
