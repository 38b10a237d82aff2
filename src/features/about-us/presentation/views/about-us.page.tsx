/**
 * `AboutUsPage`: a plain page presenting the service — one justified paragraph whose runs alternate
 * between normal and bold text.
 */
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Text } from "../../../../core/ui/text.widget";
import css from "./about-us.module.css";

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
 * Position alone decides the weight: index 0 becomes a span, index 1 a strong, and so on, giving
 * six bold runs out of twelve. Inserting or removing a single run therefore flips the weight of
 * every run after it. The spaces between runs belong to the strings, since the mapping adds none.
 * Index keys are enough because the list is constant and never reordered.
 */
export default function AboutUsPage() {
  // The heading inside the article is level 2, below the level 1 title from the app bar; `variant`
  // sets its look separately.
  return (
    <CoreScreen appBar={<AppBarWidget titleText="درباره ما" />}>
      <article className={css.article}>
        <Text variant="headlineSmall" as="h2" align="center" weight={700} className={css.title}>
          🧰 درباره تاورین
        </Text>
        <Divider />
        <Text variant="bodyMedium" className={css.text}>
          {ABOUT_RUNS.map((run, i) => (i % 2 === 1 ? <strong key={i}>{run}</strong> : <span key={i}>{run}</span>))}
        </Text>
      </article>
    </CoreScreen>
  );
}
