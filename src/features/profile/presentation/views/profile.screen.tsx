/**
 * `ProfileScreen`: the profile tab — a header card with the stored user's full name, the option cards
 * (support, invite friends, report a problem, terms, about, sign-out) and the installed version.
 */
import type { ComponentType } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Share from "@mui/icons-material/Share";
import ReportProblemOutlined from "@mui/icons-material/ReportProblemOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import ExitToApp from "@mui/icons-material/ExitToApp";
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { ProfileCubit } from "../../../../core/session/profile.cubit";
import type { UserEntity } from "../../../../core/session/user.entity";
import type { AppInfo } from "../../../../core/platform/app-info";
import { ColorManager } from "../../../../config/color-manager";
import { AppVersionText } from "./app-version-text.widget";
import { ModalManager } from "./backup-modal.widget";

/** What the options open outside this feature. */
export interface ProfileLinks {
  /**
   * The router is the one the screen got from `useRouter`, passed on so that the link needs no
   * hook of its own.
   */
  readonly openTerms: (router: Router) => void;
  readonly openAboutUs: (router: Router) => void;
  readonly openChat: (router: Router) => void;
  /**
   * Returns nothing, so the screen neither waits for the sign-out nor navigates after it; whatever
   * follows is up to the link.
   */
  readonly signOut: () => void;
}

/** The header's name: the stored full name, "نامشخص" without a user or a name. */
export function profileDisplayName(user: UserEntity | null): string {
  // A null user gives undefined and a blank name gives an empty string: " " is trimmed to "". Both
  // are falsy and reach the fallback on the next line.
  const name = user?.fullName?.trim();
  // Tests for truthiness because `??` would let the empty string through and leave the header
  // blank.
  return name ? name : "نامشخص";
}

/**
 * The option table is a module constant and cannot use hooks, so everything an action needs is
 * handed to it at the moment of the tap.
 */
type OptionAction = (ctx: { router: Router; user: UserEntity | null; links: ProfileLinks }) => void;

interface ProfileOption {
  /**
   * Doubles as the React key of the row and as its visible text, so two options must not share a
   * label.
   */
  readonly label: string;
  /**
   * A component rather than an element, which lets the screen set the same size and colour on
   * every icon.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly action: OptionAction;
}

/** The options, in display order. */
export const PROFILE_OPTIONS: readonly ProfileOption[] = [
  {
    label: "ارتباط با پشتیبانی",
    icon: Phone,
    // The chat tile is tapped after this call has returned, so the closure keeps `router` and
    // `links` for it. The sheet's promise is dropped because an action returns nothing.
    action: ({ router, links }) => void ModalManager.showBackupModal(router, { openChat: () => links.openChat(router) }),
  },
  {
    label: "دعوت دوستان",
    icon: Share,
    // The phone travels as the route's `extra`: for a user with "09121234567" the referral page
    // receives that string. Without a user no options are passed, so the page must cope with a
    // missing number.
    action: ({ router, user }) => void router.push(Routes.referral, user ? { extra: user.phone } : undefined),
  },
  { label: "گزارش خرابی", icon: ReportProblemOutlined, action: ({ router }) => void router.push(Routes.reportIssue) },
  { label: "قوانین", icon: LockOutlined, action: ({ router, links }) => links.openTerms(router) },
  { label: "درباره ما", icon: InfoOutlined, action: ({ router, links }) => links.openAboutUs(router) },
  { label: "خروج", icon: ExitToApp, action: ({ links }) => links.signOut() },
];

/**
 * Shared by the header and the option cards so that they keep the same look.
 */
const CARD_SHADOW = "0 2px 8px rgba(0, 0, 0, 0.08)";

export interface ProfileScreenProps {
  readonly links: ProfileLinks;
  /**
   * Handed on to `AppVersionText`, which asks the injector when this is undefined.
   */
  readonly appInfo?: AppInfo;
}

/**
 * Must be rendered under a router and a `BlocProvider` for `ProfileCubit`; `ProfilePage` supplies
 * the provider. When the cubit emits, the header's name and the user given to the actions change
 * together, as both come from the same render.
 */
export function ProfileScreen({ links, appInfo }: ProfileScreenProps) {
  const router = useRouter();
  const user = useBlocState(useBloc(ProfileCubit));

  // The outer box does the scrolling, so the version text moves with the cards instead of staying
  // pinned to the bottom. The rows come straight from `PROFILE_OPTIONS`, so a new option needs an
  // entry there and no markup here.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", px: 2, pt: 2, boxSizing: "border-box" }}>
      <Header name={profileDisplayName(user)} />
      <Box component="ul" aria-label="گزینه‌های پروفایل" sx={{ listStyle: "none", m: 0, p: 0, mt: 2, display: "flex", flexDirection: "column", gap: "8px" }}>
        {PROFILE_OPTIONS.map(({ label, icon: Icon, action }) => (
          <Box component="li" key={label}>
            <ButtonBase
              onClick={() => action({ router, user, links })}
              sx={{
                width: "100%",
                justifyContent: "flex-start",
                gap: 2,
                px: 2,
                py: 1.75,
                bgcolor: "#FFFFFF",
                borderRadius: "12px",
                boxShadow: CARD_SHADOW,
              }}
            >
              <Icon sx={{ fontSize: 28, color: "#607D8B" }} />
              <Typography component="span" sx={{ flex: 1, textAlign: "start", fontSize: 16, fontWeight: 500, color: "#212121" }}>
                {label}
              </Typography>
              <ArrowBackIosNew aria-hidden="true" sx={{ fontSize: 14, color: "grey.500" }} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <AppVersionText appInfo={appInfo} />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

function Header({ name }: { name: string }) {
  // The avatar's outline is an 82px disc under a centred 80px white one, which leaves a ring of
  // (82 - 80) / 2 = 1px. `flexShrink: 0` keeps it round beside a long name, while `minWidth: 0`
  // and `overflowWrap` let that name wrap inside the card. The line under the name is fixed text
  // and does not depend on the user.
  return (
    <Box
      component="section"
      aria-label="کاربر"
      sx={{ display: "flex", alignItems: "center", gap: 2, p: 2, bgcolor: "#FFFFFF", borderRadius: "12px", boxShadow: CARD_SHADOW }}
    >
      <Box
        sx={{
          width: 82,
          height: 82,
          borderRadius: "50%",
          bgcolor: ColorManager.primaryColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 80, height: 80, borderRadius: "50%", bgcolor: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Person sx={{ fontSize: 44, color: ColorManager.primaryColor }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleLarge" component="h2" sx={{ display: "block", overflowWrap: "anywhere" }}>
          {name}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: "#1B5E20" }}>
          کاربر فعال
        </Typography>
      </Box>
    </Box>
  );
}
