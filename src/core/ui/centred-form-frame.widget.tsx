/**
 * `CentredFormFrame`: the frame of the sign-in forms. A column that scrolls when the keyboard leaves it
 * too little room, centred on the page: the logo, the welcome line as the page's heading, then the
 * form's own fields. Submitting (the button or the keyboard's enter) runs `onSubmit`, without reloading.
 * Plain elements: mobile-number entry, the first screen, loads no MUI.
 */
import type { ComponentChildren } from "preact";
import { textStyle } from "../../config/text-style-scale";
import { FormScope, type FormController } from "./form-scope.widget";
import { Logo } from "./logo.widget";

/** MUI's spacing unit, in which `gap` and `welcomeOffset` are given. */
const SPACING = 8;

const WELCOME = { ...textStyle("titleSmall"), margin: 0, fontWeight: 700, textAlign: "center" } as const;

export interface CentredFormFrameProps {
  readonly form: FormController;
  readonly onSubmit: () => void;
  /** The welcome line under the logo. */
  readonly welcome: string;
  /** The space between the items, in units of 8 pixels. */
  readonly gap: number;
  /** Added to the space above the welcome line, in units of 8 pixels (negative brings it closer to the logo). */
  readonly welcomeOffset?: number;
  readonly children: ComponentChildren;
}

export function CentredFormFrame({ form, onSubmit, welcome, gap, welcomeOffset = 0, children }: CentredFormFrameProps) {
  return (
    <div style={{ height: "100%", overflowY: "auto", backgroundColor: "var(--color-surface)" }}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: "24px 8px",
          gap: `${gap * SPACING}px`,
        }}
      >
        <FormScope controller={form}>
          <Logo />
          <h1 style={welcomeOffset === 0 ? WELCOME : { ...WELCOME, marginTop: `${welcomeOffset * SPACING}px` }}>{welcome}</h1>
          {children}
        </FormScope>
      </form>
    </div>
  );
}
