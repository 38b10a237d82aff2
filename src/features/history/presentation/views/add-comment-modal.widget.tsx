/**
 * The comment sheet: a fixed sheet of 90 % of the screen height with the title "افزودن نظر", a close
 * icon, a multi-line field and the send button. The typed text lives in one module-level draft kept for
 * the whole run, so unsent text is there again the next time the sheet opens, on any order.
 */
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import CloseIcon from "@mui/icons-material/Close";
import type { Router } from "../../../../lib/router";
import { MuiScope } from "../../../../core/ui/mui-scope.widget";
import { openSheet } from "../../../../core/ui/overlays";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { useFocusOnMount } from "../../../../core/ui/focus-on-mount";

/** The sheet's text, kept between openings. */
export const controller = {
  text: "",
  clear(): void {
    this.text = "";
  },
};

export function AddCommentModal({ onSubmit, onClose }: { onSubmit: (text: string) => void; onClose: () => void }) {
  const [text, setText] = useState(controller.text);
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusOnMount(field);
  const update = (value: string) => {
    controller.text = value;
    setText(value);
  };
  const send = () => {
    if (controller.text === "") return;
    const typed = controller.text;
    onSubmit(typed);
    controller.clear();
    setText("");
  };
  return (
    <Box sx={{ height: "90vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF", overflowY: "auto", p: 2, boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 2 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          افزودن نظر
        </Typography>
        <IconButton aria-label="بستن" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <InputBase
        inputRef={field}
        multiline
        maxRows={6}
        minRows={3}
        value={text}
        onChange={(e) => update(e.target.value)}
        placeholder="نظر خود را بنویسید..."
        inputProps={{ "aria-label": "نظر", enterKeyHint: "enter" }}
        sx={{ bgcolor: "#F5F5F5", borderRadius: 2, px: 1.5, py: 1.25, width: "100%" }}
      />
      <GarvelButton label="ارسال نظر" color="#2196F3" margin="16px 0 0 0" onClick={send} />
    </Box>
  );
}

export const ModalManager = {
  /**
   * Opens the comment sheet. When the user sends a text the sheet closes first and `onSubmit(text)`
   * then receives it. Resolves when the sheet is gone.
   */
  showPostComment(router: Router, onSubmit: (text: string) => void): Promise<unknown> {
    return openSheet(
      router,
      (close) => (
        <MuiScope>
          <AddCommentModal
            onClose={() => close()}
            onSubmit={(text) => {
              close();
              onSubmit(text);
            }}
          />
        </MuiScope>
      ),
      { label: "افزودن نظر" },
    );
  },
};
