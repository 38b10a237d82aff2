/** `ReferralHeaderWidget`: the light green box with the gift icon, the invitation title and its line. */
import { Icon } from "../../../../core/ui/icon.widget";
import { CARD_GIFTCARD_ICON } from "../../../../core/ui/icons/card-giftcard";
import { Text } from "../../../../core/ui/text.widget";
import css from "./referral.module.css";

/**
 * Shared by the gift icon and the title so that the two stay the same colour; it is a CSS
 * variable, so the stylesheet decides the actual shade.
 */
const GREEN = "var(--color-green-800)";

/**
 * Has no props and no state: the text is the same for every user.
 */
export function ReferralHeaderWidget() {
  return (
    <section className={css.header}>
      <Icon d={CARD_GIFTCARD_ICON} size={40} color={GREEN} />
      <Text variant="titleMedium" as="h2" weight={700} color={GREEN}>
        دوستانت را به تاورین دعوت کن 🎁
      </Text>
      <Text variant="bodyMedium" color="var(--color-grey-800)">
        برای دریافت امتیاز و جایزه، لینک دعوت خود را با دوستانت به اشتراک بگذار!
      </Text>
    </section>
  );
}
