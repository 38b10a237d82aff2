/** `Logo`: the app logo (a square picture), 70 wide, centred; its box is sized before the picture arrives. */
import logoUrl from "../../assets/images/app-logo.jpg";

export function Logo({ width = 70 }: { readonly width?: number }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <img src={logoUrl} alt="تاورین" width={width} height={width} style={{ width: `${width}px`, height: `${width}px`, objectFit: "contain" }} />
    </div>
  );
}
