/**
 * `TermsAndConditionsPage`: the terms of use, a plain page opened from mobile-number entry and from the
 * profile. Its back button closes it, returning to whichever screen opened it.
 */
import { Fragment } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useRouter } from "../../../../lib/router";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { TERMS_SECTIONS, TERMS_TITLE } from "../terms-content";

/**
 * Lays out the title and then the sections in the order of `TERMS_SECTIONS`. Headings serve as
 * React keys, so they must differ from one another, and paragraph texts must differ within their
 * section. The divider under the title already separates the first section, so the loop draws one
 * only from index 1 on: nine sections give eight dividers there, nine in total.
 */
export default function TermsAndConditionsPage() {
  // Needed just for the back button, which pops without a value, so the opener gets no result from
  // this page.
  const router = useRouter();
  return (
    <CoreScreen appBar={<AppBarWidget titleText="قوانین و مقررارت" onBack={() => router.pop()} />}>
      <Box component="article" sx={{ py: 2, px: 1 }}>
        <Typography variant="titleLarge" component="h2" sx={{ display: "block", textAlign: "center", mb: 1.5 }}>
          {TERMS_TITLE}
        </Typography>
        <Divider />
        {TERMS_SECTIONS.map((section, i) => (
          <Fragment key={section.heading}>
            {i > 0 && <Divider />}
            <Box component="section" sx={{ pt: 2 }}>
              <Typography variant="titleLarge" component="h3" sx={{ display: "block", mb: "8px" }}>
                {section.heading}
              </Typography>
              {section.paragraphs.map((text) => (
                <Typography key={text} variant="bodyMedium" component="p" sx={{ textAlign: "justify", mb: "4px" }}>
                  {text}
                </Typography>
              ))}
              <Box sx={{ height: 16 }} />
            </Box>
          </Fragment>
        ))}
      </Box>
    </CoreScreen>
  );
}
