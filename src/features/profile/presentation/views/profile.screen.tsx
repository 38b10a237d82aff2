/**
 * `ProfileScreen`: the profile tab — a header card with the stored user's full name, the option cards
 * (support, invite friends, report a problem, terms, about, sign-out) and the installed version.
 */
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { ProfileCubit } from "../../../../core/session/profile.cubit";
import type { UserEntity } from "../../../../core/session/user.entity";
import type { AppInfo } from "../../../../core/platform/app-info";
import { buttonClass } from "../../../../core/ui/button-class";
import { Icon } from "../../../../core/ui/icon.widget";
import { ARROW_BACK_IOS_NEW_ICON } from "../../../../core/ui/icons/arrow-back-ios-new";
import { EXIT_TO_APP_ICON } from "../../../../core/ui/icons/exit-to-app";
import { INFO_OUTLINED_ICON } from "../../../../core/ui/icons/info-outlined";
import { LOCK_OUTLINED_ICON } from "../../../../core/ui/icons/lock-outlined";
import { PERSON_ICON } from "../../../../core/ui/icons/person";
import { PHONE_ICON } from "../../../../core/ui/icons/phone";
import { REPORT_PROBLEM_OUTLINED_ICON } from "../../../../core/ui/icons/report-problem-outlined";
import { SHARE_ICON } from "../../../../core/ui/icons/share";
import { RIPPLE } from "../../../../core/ui/ripple";
import { Text } from "../../../../core/ui/text.widget";
import { AppVersionText } from "./app-version-text.widget";
import { ModalManager } from "./backup-modal.widget";
import css from "./profile.module.css";

/** What the options open outside this feature. */
export interface ProfileLinks {
  /**
   * Each callback is handed the router at tap time, so the code that supplies these links needs no
   * router when it builds them.
   */
  readonly openTerms: (router: Router) => void;
  readonly openAboutUs: (router: Router) => void;
  readonly openChat: (router: Router) => void;
  /**
   * Takes no router, unlike the other three: the sign-out option passes nothing on, so any
   * navigation afterwards is up to the supplier of the callback.
   */
  readonly signOut: () => void;
}

/** The header's name: the stored full name, "نامشخص" without a user or a name. */
export function profileDisplayName(user: UserEntity | null): string {
  // The optional chaining covers a null user as well as a missing full name, and trimming turns a
  // name made only of spaces into an empty string.
  const name = user?.fullName?.trim();
  // Tests for truthiness rather than for null, because an empty string must also give the
  // fallback: "  " trims to "" and shows "نامشخص", while " سارا " shows "سارا".
  return name ? name : "نامشخص";
}

/**
 * Everything an action needs arrives in this argument when the button is pressed. That lets the
 * options be a module constant, built once outside the component, where hooks could not be called.
 */
type OptionAction = (ctx: { router: Router; user: UserEntity | null; links: ProfileLinks }) => void;

interface ProfileOption {
  /**
   * Also serves as the list key in `ProfileScreen`, so two options must not share a label.
   */
  readonly label: string;
  /** The icon's drawing. */
  readonly icon: string;
  /**
   * The return value is ignored by the button's click handler; actions that start something which
   * returns a value discard it with `void`.
   */
  readonly action: OptionAction;
}

/** The options, in display order. */
export const PROFILE_OPTIONS: readonly ProfileOption[] = [
  {
    label: "ارتباط با پشتیبانی",
    icon: PHONE_ICON,
    // Wraps `openChat` in a closure over the router, so the modal can call it without arguments.
    action: ({ router, links }) => void ModalManager.showBackupModal(router, { openChat: () => links.openChat(router) }),
  },
  {
    label: "دعوت دوستان",
    icon: SHARE_ICON,
    // The stored phone travels as the route's `extra` only when there is a user. `ReferralPage`
    // does not depend on it: it reads the code from the stored user, and without one its screen
    // shows the error line.
    action: ({ router, user }) => void router.push(Routes.referral, user ? { extra: user.phone } : undefined),
  },
  { label: "گزارش خرابی", icon: REPORT_PROBLEM_OUTLINED_ICON, action: ({ router }) => void router.push(Routes.reportIssue) },
  { label: "قوانین", icon: LOCK_OUTLINED_ICON, action: ({ router, links }) => links.openTerms(router) },
  { label: "درباره ما", icon: INFO_OUTLINED_ICON, action: ({ router, links }) => links.openAboutUs(router) },
  { label: "خروج", icon: EXIT_TO_APP_ICON, action: ({ links }) => links.signOut() },
];

export interface ProfileScreenProps {
  readonly links: ProfileLinks;
  /**
   * Optional, and handed unchanged, even when undefined, to `AppVersionText`.
   */
  readonly appInfo?: AppInfo;
}

/**
 * Joins the static option table to the live session: the table says what each card does, and this
 * component supplies the router, the current user and the links at the moment of the click.
 */
export function ProfileScreen({ links, appInfo }: ProfileScreenProps) {
  const router = useRouter();
  // Subscribes to the cubit, so a change of the stored user renders the header again and gives the
  // click handlers the new user. Null is a normal value here, handled by `profileDisplayName` and
  // by the invite option.
  const user = useBlocState(useBloc(ProfileCubit));

  return (
    <div className={css.page}>
      <Header name={profileDisplayName(user)} />
      <ul aria-label="گزینه‌های پروفایل" className={css.options}>
        {PROFILE_OPTIONS.map(({ label, icon, action }) => (
          <li key={label}>
            <button type="button" onClick={() => action({ router, user, links })} className={buttonClass("base", css.card, css.option)} {...RIPPLE}>
              <Icon d={icon} size={28} color="var(--color-blue-grey-500)" />
              <span className={css.optionLabel}>{label}</span>
              <Icon d={ARROW_BACK_IOS_NEW_ICON} size={14} color="var(--color-grey-500)" />
            </button>
          </li>
        ))}
      </ul>
      <div className={css.space} />
      <AppVersionText appInfo={appInfo} />
      <div className={css.space} />
    </div>
  );
}

/**
 * Purely presentational: it expects a name that is ready to show, with the fallback already
 * applied, and the line below the name is fixed text that does not depend on the user.
 */
function Header({ name }: { name: string }) {
  return (
    <section aria-label="کاربر" className={`${css.card} ${css.header}`}>
      <div className={css.ring}>
        <div className={css.disc}>
          <Icon d={PERSON_ICON} size={44} color="var(--color-brand)" />
        </div>
      </div>
      <div className={css.names}>
        <Text variant="titleLarge" as="h2" className={css.name}>
          {name}
        </Text>
        <Text variant="titleMedium" as="p" color="var(--color-green-900)">
          کاربر فعال
        </Text>
      </div>
    </section>
  );
}
