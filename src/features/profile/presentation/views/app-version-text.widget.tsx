/** `AppVersionText`: the installed version, "v1.2.3" (title-small, grey); "..." until it is read. */
import { useEffect, useMemo, useState } from "react";
import Typography from "@mui/material/Typography";
import { injector } from "../../../../core/di/injector";
import { AppInfo } from "../../../../core/platform/app-info";

export function AppVersionText({ appInfo }: { readonly appInfo?: AppInfo }) {
  const info = useMemo(() => appInfo ?? injector.get(AppInfo), [appInfo]);
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The cleanup below clears this flag, so a version that arrives after unmount, or after `info`
    // has changed, is dropped instead of being stored.
    let live = true;
    // A failed read is swallowed, so a first read that fails leaves "..." on screen.
    info.getVersion().then(
      (v) => live && setVersion(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [info]);
  return (
    <Typography variant="titleSmall" component="p" sx={{ color: "grey.600", textAlign: "center" }} dir="ltr">
      {version === null ? "..." : `v${version}`}
    </Typography>
  );
}
