/**
 * `AboutUsPage`: a plain page presenting the service — one justified paragraph whose runs alternate
 * between normal and bold text.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";

/** The paragraph's runs, in order; the even-numbered ones (second, fourth, …) are bold. */
export const ABOUT_RUNS: readonly string[] = [
  "تاورین با هدف ارائه ",
  "خدمات مکانیکی خودرو در محل",
  " شکل گرفته است تا نگهداری خودرو برای شما ",
  "سریع، حرفه‌ای و قابل اعتماد",
  " باشد. پشتوانه تاورین، ",
  "سال‌ها تجربه گروه خدمات خودرویی گارول",
  " در تعمیر و نگهداری خودرو است. نام «تاورین» از «تا» و «آوردن» می‌آید: خدمتی که تا کنار خودروی شما آورده می‌شود. کارها را ",
  "تیمی از تکنسین‌های آموزش‌دیده و تأییدشده گارول",
  " انجام می‌دهند؛ از ",
  "تعویض شمع، فیلتر و روغن تا عیب‌یابی، بازدیدهای دوره‌ای و دیگر تعمیرات سبک",
  "، همه در همان جایی که خودروی شما پارک شده است. ",
  "تاورین؛ ساده، سریع و مطمئن.",
];

/**
 * Turns `ABOUT_RUNS` into inline elements of a single paragraph, choosing the weight from the
 * zero-based index: run 0 is plain, run 1 is bold, run 2 is plain again. Adding or removing one
 * run therefore flips the weight of every run after it, so edit them in pairs or merge the text
 * into a neighbour. React puts no space between mapped elements, so the gaps between words come
 * from the spaces inside the plain runs. The index is good enough as a key because the list is
 * constant and never reordered.
 */
export default function AboutUsPage() {
  return (
    <CoreScreen appBar={<AppBarWidget titleText="درباره ما" />}>
      <Box component="article" sx={{ py: 2, px: 1 }}>
        <Typography
          variant="headlineSmall"
          component="h2"
          sx={{ display: "block", textAlign: "center", fontWeight: 700, mb: 1.5 }}
        >
          🧰 درباره تاورین
        </Typography>
        <Divider />
        <Typography variant="bodyMedium" component="p" sx={{ textAlign: "justify", mt: 2 }}>
          {ABOUT_RUNS.map((run, i) =>
            i % 2 === 1 ? (
              <Box component="strong" key={i} sx={{ fontWeight: 700 }}>
                {run}
              </Box>
            ) : (
              <span key={i}>{run}</span>
            ),
          )}
        </Typography>
      </Box>
    </CoreScreen>
  );
}
