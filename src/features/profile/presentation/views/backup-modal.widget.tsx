/**
 * `BackupModal`: the support sheet — a call to the support number or the support chat.
 * `ModalManager.showBackupModal` opens it as a bottom sheet; each tile closes the sheet first.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import Phone from "@mui/icons-material/Phone";
import Chat from "@mui/icons-material/Chat";
import type { Router } from "../../../../lib/router";
import { settings } from "../../../../config/settings";
import { openSheet } from "../../../../core/ui/overlays";
import { injector } from "../../../../core/di/injector";
import { UrlLauncher } from "../../../../core/platform/url-launcher";

export interface BackupModalProps {
  readonly onCall: () => void;
  readonly onChat: () => void;
}

const TITLE = "لطفا نحوه ارتباط با پشتیبانی را انتخاب کنید";

export function BackupModal({ onCall, onChat }: BackupModalProps) {
  return (
    <Box sx={{ height: 250, bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", px: 2, pt: 2.5, boxSizing: "border-box" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", mb: 1.5 }}>
        {TITLE}
      </Typography>
      <Divider sx={{ mb: 2 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Tile icon={<Phone />} label="تماس با پشتیبانی" onClick={onCall} />
        <Tile icon={<Chat />} label="چت با پشتیبانی" onClick={onChat} />
      </Box>
    </Box>
  );
}

function Tile({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        justifyContent: "flex-start",
        gap: 1.5,
        px: 2,
        height: 56,
        border: "1px solid",
        borderColor: "grey.400",
        borderRadius: "12px",
        color: "grey.700",
        "& svg": { color: "grey.600" },
      }}
    >
      {icon}
      <Typography variant="titleMedium" component="span" sx={{ color: "grey.800" }}>
        {label}
      </Typography>
    </ButtonBase>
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
