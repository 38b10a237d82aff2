/**
 * The comment sheet: a fixed sheet of 90 % of the screen height with the title "افزودن نظر", a close
 * icon, a multi-line field and the send button. The typed text lives in one module-level draft kept for
 * the whole run, so unsent text is there again the next time the sheet opens, on any order.
 */
import { useRef, useState } from "preact/hooks";
import type { Router } from "../../../../lib/router";
import { IconButton } from "../../../../core/ui/button.widget";
import { openSheet } from "../../../../core/ui/overlays";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { useFocusOnMount } from "../../../../core/ui/focus-on-mount";
import { Icon } from "../../../../core/ui/icon.widget";
import { CLOSE_ICON } from "../../../../core/ui/icons/close";
import { Text } from "../../../../core/ui/text.widget";
import { TextArea } from "../../../../core/ui/text-area.widget";
import css from "./add-comment-modal.module.css";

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
    <div className={css.sheet}>
      <div className={css.top}>
        <Text variant="titleMedium" as="h2" weight={700}>
          افزودن نظر
        </Text>
        <IconButton label="بستن" onClick={onClose}>
          <Icon d={CLOSE_ICON} />
        </IconButton>
      </div>
      <TextArea
        inputRef={field}
        label="نظر"
        minRows={3}
        maxRows={6}
        value={text}
        onChange={update}
        placeholder="نظر خود را بنویسید..."
        enterKeyHint="enter"
        className={css.field}
      />
      <GarvelButton label="ارسال نظر" color="var(--color-blue-500)" margin="16px 0 0 0" onClick={send} />
    </div>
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
        <AddCommentModal
          onClose={() => close()}
          onSubmit={(text) => {
            close();
            onSubmit(text);
          }}
        />
      ),
      { label: "افزودن نظر" },
    );
  },
};
