/**
 * `CentredFormFrame`: the frame of the sign-in forms. A column that scrolls when the keyboard leaves it
 * too little room, centred on the page: the logo, the welcome line as the page's heading, then the
 * form's own fields. Submitting (the button or the keyboard's enter) runs `onSubmit`, without reloading.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { FormScope, type FormController } from "./form-scope.widget";
import { Logo } from "./logo.widget";

export interface CentredFormFrameProps {
  readonly form: FormController;
  readonly onSubmit: () => void;
  /** The welcome line under the logo. */
  readonly welcome: string;
  /** The space between the items, in theme spacing units. */
  readonly gap: number;
  /** Added to the space above the welcome line (negative brings it closer to the logo). */
  readonly welcomeOffset?: number;
  readonly children: ReactNode;
}

export function CentredFormFrame({ form, onSubmit, welcome, gap, welcomeOffset = 0, children }: CentredFormFrameProps) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "background.default" }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
        sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", px: 1, py: 3, gap }}
      >
        <FormScope controller={form}>
          <Logo />
          <Typography variant="titleSmall" component="h1" sx={{ fontWeight: 700, textAlign: "center", ...(welcomeOffset !== 0 && { mt: welcomeOffset }) }}>
            {welcome}
          </Typography>
          {children}
        </FormScope>
      </Box>
    </Box>
  );
}
