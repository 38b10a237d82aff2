/** `AppVersionText`: the installed version, "v1.2.3" (title-small, grey); "..." until it is read. */
import { useEffect, useMemo, useState } from "preact/hooks";
import { injector } from "../../../../core/di/injector";
import { AppInfo } from "../../../../core/platform/app-info";
import { Text } from "../../../../core/ui/text.widget";

export function AppVersionText({ appInfo }: { readonly appInfo?: AppInfo }) {
  const info = useMemo(() => appInfo ?? injector.get(AppInfo), [appInfo]);
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the widget goes away or `info` changes, so a late answer from the earlier
    // source no longer sets the version.
    let live = true;
    // A failed read is swallowed on purpose of the second handler: no unhandled rejection arises,
    // and the "..." simply stays.
    info.getVersion().then(
      (v) => live && setVersion(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [info]);
  return (
    <Text variant="titleSmall" as="p" color="var(--color-grey-600)" align="center" dir="ltr">
      {version === null ? "..." : `v${version}`}
    </Text>
  );
}
