/**
 * `TermsAndConditionsPage`: the terms of use, a plain page opened from mobile-number entry and from the
 * profile. Its back button closes it, returning to whichever screen opened it.
 */
import { Fragment } from "preact";
import { useRouter } from "../../../../lib/router";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Text } from "../../../../core/ui/text.widget";
import { TERMS_SECTIONS, TERMS_TITLE } from "../terms-content";
import css from "./terms-and-conditions.module.css";

/**
 * Draws `TERMS_SECTIONS` in their given order under the title. Headings and paragraph texts serve
 * as keys, so no two sections may share a heading and no section may hold the same paragraph
 * twice.
 */
export default function TermsAndConditionsPage() {
  const router = useRouter();
  // The title has its own divider below it, so the first section goes without one and each later
  // section puts one before itself: nine sections give eight. The title is an h2 and the section
  // headings are h3, which keeps the outline in order for screen readers.
  return (
    <CoreScreen appBar={<AppBarWidget titleText="قوانین و مقررارت" onBack={() => router.pop()} />}>
      <article className={css.article}>
        <Text variant="titleLarge" as="h2" align="center" className={css.title}>
          {TERMS_TITLE}
        </Text>
        <Divider />
        {TERMS_SECTIONS.map((section, i) => (
          <Fragment key={section.heading}>
            {i > 0 && <Divider />}
            <section className={css.section}>
              <Text variant="titleLarge" as="h3" className={css.heading}>
                {section.heading}
              </Text>
              {section.paragraphs.map((text) => (
                <Text key={text} variant="bodyMedium" className={css.paragraph}>
                  {text}
                </Text>
              ))}
            </section>
          </Fragment>
        ))}
      </article>
    </CoreScreen>
  );
}
