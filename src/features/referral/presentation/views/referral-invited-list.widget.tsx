/**
 * The invited people: `ReferralInvitedListContainer` asks for the first page when it is first set up and
 * for the next one whenever the list is scrolled to within 200 pixels of its end; it shows the skeleton
 * while loading, the message of a failure, the empty view, or the rows.
 */
import { useEffect, useRef, useState, type UIEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import Person from "@mui/icons-material/Person";
import PersonAdd from "@mui/icons-material/PersonAdd";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { toPersianDigits } from "../../../../core/utils/digits";
import type { ReferralEntity } from "../../domain/referral.entities";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { ReferralBloc, ReferralFetchRequested, ReferralLoadMoreRequested, referralStatusIcon, shouldLoadMore } from "../referral.bloc";

/**
 * Events go down and state comes back: the container adds fetch and load-more events to the bloc
 * it got from `useBloc`, and `useBlocState` renders it again with each new state, from which it
 * picks one view. The widgets below it hold no state and draw what their props say. Whether a
 * load-more event leads to a request is decided in the bloc, not here. `rowSx` is shared by the
 * real rows and the skeleton rows, so a placeholder has the same frame as the row that replaces
 * it.
 */
const rowSx = {
  display: "flex",
  alignItems: "center",
  gap: "12px",
  p: "12px",
  borderRadius: "12px",
  border: "1px solid",
  borderColor: "grey.200",
  bgcolor: "#FFFFFF",
} as const;

export function ReferralInvitedListContainer() {
  // The holder and the scroll view are taken once, when the view is first set up.
  const provided = useBloc(ReferralBloc);
  // `useState` keeps the first value, so events and the state subscription stay on one bloc even
  // if a later render is given another.
  const [bloc] = useState(provided);
  const scrollView = useRef<HTMLDivElement | null>(null);
  // Set once the first fetch is sent. React's StrictMode runs a mount effect twice in development
  // but keeps refs, so without this flag page one would be asked for twice.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new ReferralFetchRequested());
  }, [bloc]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const view = e.currentTarget;
    // An element that has left the document measures 0 everywhere, and `shouldLoadMore(0, 0)` is
    // true, so a late scroll event would otherwise ask for another page.
    if (!view.isConnected) return;
    // The first argument is the largest possible `scrollTop`. With a scroll height of 1000 and a
    // client height of 400 it is 600, so offset 400 leaves 200 pixels and loads, while 399 leaves
    // 201 and does not. The event is added on every scroll inside that zone; the bloc ignores the
    // repeats while a page is loading.
    if (shouldLoadMore(Math.max(0, view.scrollHeight - view.clientHeight), view.scrollTop)) bloc.add(new ReferralLoadMoreRequested());
  };

  const state = useBlocState(bloc);
  // Loading and failure are tested before the empty list, because a loading or failed state
  // without rows would otherwise be shown as having no invitations.
  if (state.isLoading) return <ReferralInvitedListSkeleton itemCount={5} />;
  // Retry sends the same event as the first load. The `asked` flag does not stop it, since that
  // guards the effect alone.
  if (state.message != null) return <FailureRetry text={state.message} onRetry={() => bloc.add(new ReferralFetchRequested())} />;
  if (state.referrals.length === 0) return <MinimalEmptyInvitationWidget />;
  return (
    <Box
      ref={scrollView}
      data-testid="referral-invited-scroll"
      // Focusable, so that a keyboard can scroll a list with no control in it.
      tabIndex={0}
      role="region"
      aria-label="دوستان دعوت‌شده"
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <ReferralInvitedListWidget
        referrals={state.referrals}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.pagination?.hasMorePages ?? false}
      />
    </Box>
  );
}

/**
 * The heading counts the rows loaded so far, not the server's total, so it goes from 2 to 4 when a
 * second page of two is appended. While more pages exist a 32 pixel slot stays at the bottom, so
 * the 20 pixel spinner can come and go without changing the list's height.
 */
export function ReferralInvitedListWidget({
  referrals,
  isLoadingMore,
  hasMore,
}: {
  readonly referrals: readonly ReferralEntity[];
  /**
   * Has a visible effect only together with `hasMore`, because the spinner lives inside that slot.
   */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px", py: "4px" }}>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, textAlign: "start" }}>
        {"تعداد دعوتها: " + toPersianDigits(referrals.length)}
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
        {referrals.map((referral) => (
          <ReferralInvitedItemWidget key={referral.id} referral={referral} />
        ))}
      </Box>
      {hasMore && (
        <Box sx={{ display: "flex", justifyContent: "center", minHeight: 32, alignItems: "center" }}>
          {isLoadingMore && <CircularProgress size={20} aria-label="در حال بارگذاری" />}
        </Box>
      )}
    </Box>
  );
}

/**
 * Turns the numeric status into an icon through `referralStatusIcon`: 1 gives the hourglass, 3 and
 * 4 give the cross, 2 gives the check.
 */
function StatusIcon({ value }: { readonly value: number }) {
  switch (referralStatusIcon(value)) {
    case "hourglass":
      return <HourglassEmpty data-testid="status-waiting" sx={{ color: "grey.500" }} />;
    case "cross":
      return <Cancel data-testid="status-refused" sx={{ color: "#B71C1C" }} />;
    // Also takes values without an icon of their own; 0, for example, ends up here.
    default:
      return <CheckCircle data-testid="status-accepted" sx={{ color: "#1B5E20" }} />;
  }
}

/**
 * The icon follows `status.value` and the text follows `status.label`, so the two agree only as
 * far as the data does. `minWidth: 0` with `overflowWrap` lets a long unbroken name wrap instead
 * of pushing the icon out of the row.
 */
export function ReferralInvitedItemWidget({ referral }: { readonly referral: ReferralEntity }) {
  return (
    <Box component="li" sx={rowSx}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "8px",
          bgcolor: "#E3F2FD",
          color: "#1976D2",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Person />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
          {referral.name}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "grey.600" }}>
          {"وضعیت : " + referral.status.label}
        </Typography>
      </Box>
      <StatusIcon value={referral.status.value} />
    </Box>
  );
}

/**
 * A plain function rather than a component, so the key is set here. The index is enough as a key
 * because placeholders have no identity and are not reordered.
 */
function buildSkeletonItem(index: number) {
  return (
    <Box key={index} sx={rowSx}>
      <Skeleton variant="rounded" animation={false} width={40} height={40} sx={{ flexShrink: 0, bgcolor: "grey.200" }} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "6px" }}>
        <Skeleton variant="rounded" animation={false} height={12} sx={{ width: "100%", bgcolor: "grey.300" }} />
        <Skeleton variant="rounded" animation={false} height={10} sx={{ width: "55%", bgcolor: "grey.300" }} />
      </Box>
    </Box>
  );
}

/**
 * An `itemCount` of zero or less gives an empty box that is still marked busy.
 */
export function ReferralInvitedListSkeleton({ itemCount }: { readonly itemCount: number }) {
  return (
    <Box data-testid="referral-invited-skeleton" aria-busy="true" sx={{ display: "flex", flexDirection: "column", gap: "8px", py: "4px" }}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => buildSkeletonItem(i))}
    </Box>
  );
}

/**
 * `flex: 1` centres the message in the remaining height, which works only inside a flex column
 * parent.
 */
export function MinimalEmptyInvitationWidget() {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", textAlign: "center", gap: "8px", p: "16px" }}>
      <PersonAdd sx={{ fontSize: 48, color: "grey.500" }} />
      <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
        لیست دعوتهای شما خالی است
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "grey.600" }}>
        برای شروع، دوستانتان را دعوت کنید و پاداش دریافت کنید.
      </Typography>
    </Box>
  );
}
