/**
 * `ReferralLinkWidget(link)`: the white framed box with the label, the link as selectable text and two
 * equal outlined buttons: copy (deep orange) and share (blue).
 */
import { injector } from "../../../../core/di/injector";
import { ClipboardService } from "../../../../core/platform/clipboard-service";
import type { ShareService } from "../../../../core/platform/share-service";
import { Button } from "../../../../core/ui/button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { CONTENT_COPY_ICON } from "../../../../core/ui/icons/content-copy";
import { SHARE_ICON } from "../../../../core/ui/icons/share";
import { Text } from "../../../../core/ui/text.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { ShareLink } from "./share-link";
import css from "./referral.module.css";

/**
 * Shows an invitation link and connects its two buttons to device services. The services come in
 * through `ReferralDevices`, so a caller can pass its own. A missing clipboard is looked up in the
 * injector when the button is clicked, and a missing share service is left to the default
 * parameter of `ShareLink.shareInvite`, so drawing the widget needs neither to be registered.
 * Copying ends in a toast, while sharing reports nothing here.
 */
export interface ReferralDevices {
  /** Default: the device's clipboard. */
  readonly clipboard?: ClipboardService;
  /** Default: the device's share sheet. */
  readonly share?: ShareService;
}

/** Puts the link on the clipboard as plain text; the toast says whether it worked. */
async function copyLink(link: string, clipboard: ClipboardService): Promise<void> {
  // A refused write arrives as `false` rather than as an exception, so the result has to be
  // awaited and tested before success is announced.
  if (await clipboard.writeText(link)) showSuccess("لینک با موفقیت کپی شد");
  else showError("کپی لینک انجام نشد");
}

/** One of the two outlined buttons; `tone` is its colours' class (the label's and the outline's). */
function ActionButton({ tone, icon, label, onClick }: { readonly tone: string | undefined; readonly icon: string; readonly label: string; readonly onClick: () => void }) {
  return (
    <Button variant="outlined" className={[css.action, tone].join(" ")} onClick={onClick}>
      <Icon d={icon} size={20} />
      <Text variant="titleSmall">{label}</Text>
    </Button>
  );
}

export function ReferralLinkWidget({ link, devices = {} }: { readonly link: string; readonly devices?: ReferralDevices }) {
  return (
    <section className={css.link}>
      <Text variant="titleSmall" as="h2" color="var(--color-grey-700)">
        لینک دعوت شما
      </Text>
      <p className={css.linkText} dir="ltr" data-testid="referral-link">
        {link}
      </p>
      <div className={css.actions}>
        <ActionButton tone={css.copy} icon={CONTENT_COPY_ICON} label="کپی لینک" onClick={() => void copyLink(link, devices.clipboard ?? injector.get(ClipboardService))} />
        <ActionButton tone={css.share} icon={SHARE_ICON} label="اشتراکگذاری" onClick={() => void ShareLink.shareInvite(link, devices.share)} />
      </div>
    </section>
  );
}
