/**
 * `BackupModal`: the support sheet — a call to the support number or the support chat.
 * `ModalManager.showBackupModal` opens it as a bottom sheet; each tile closes the sheet first.
 */
import type { ComponentChildren } from "preact";
import type { Router } from "../../../../lib/router";
import { settings } from "../../../../config/settings";
import { buttonClass } from "../../../../core/ui/button-class";
import { Divider } from "../../../../core/ui/divider.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { CHAT_ICON } from "../../../../core/ui/icons/chat";
import { PHONE_ICON } from "../../../../core/ui/icons/phone";
import { openSheet } from "../../../../core/ui/overlays";
import { RIPPLE } from "../../../../core/ui/ripple";
import { injector } from "../../../../core/di/injector";
import { UrlLauncher } from "../../../../core/platform/url-launcher";
import css from "./profile.module.css";

export interface BackupModalProps {
  readonly onCall: () => void;
  readonly onChat: () => void;
}

const TITLE = "لطفا نحوه ارتباط با پشتیبانی را انتخاب کنید";

export function BackupModal({ onCall, onChat }: BackupModalProps) {
  return (
    <div className={css.support}>
      <h2 className={css.supportTitle}>{TITLE}</h2>
      <Divider className={css.supportLine} />
      <div className={css.tiles}>
        <Tile icon={<Icon d={PHONE_ICON} />} label="تماس با پشتیبانی" onClick={onCall} />
        <Tile icon={<Icon d={CHAT_ICON} />} label="چت با پشتیبانی" onClick={onChat} />
      </div>
    </div>
  );
}

function Tile({ icon, label, onClick }: { icon: ComponentChildren; label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={buttonClass("base", css.tile)} {...RIPPLE}>
      {icon}
      <span className={css.tileLabel}>{label}</span>
    </button>
  );
}

export interface BackupModalActions {
  /** Pushes the support chat. */
  readonly openChat: () => void;
  /** Opens the "tel" URI (default: the device's launcher). */
  readonly launcher?: UrlLauncher;
  /** The support number (default: the setting). */
  readonly supportPhone?: string;
}

export const ModalManager = {
  showBackupModal(router: Router, actions: BackupModalActions): Promise<unknown> {
    const phone = (actions.supportPhone ?? settings.supportPhone).replace(/\s+/g, "");
    return openSheet(
      router,
      (close) => (
        <BackupModal
          onCall={() => {
            close();
            // Opened only when the device can: the launcher refuses what it cannot hand on.
            void (actions.launcher ?? injector.get(UrlLauncher)).open(`tel:${phone}`);
          }}
          onChat={() => {
            close();
            actions.openChat();
          }}
        />
      ),
      { label: TITLE },
    );
  },
};
