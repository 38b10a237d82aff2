/**
 * The invited people: `ReferralInvitedListContainer` asks for the first page when it is first set up and
 * for the next one whenever the list is scrolled to within 200 pixels of its end; it shows the skeleton
 * while loading, the message of a failure, the empty view, or the rows.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { TargetedUIEvent } from "preact";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { toPersianDigits } from "../../../../core/utils/digits";
import type { ReferralEntity } from "../../domain/referral.entities";
import { FailureRetry } from "../../../../core/ui/failure-retry.widget";
import { FOCUS_RING } from "../../../../core/ui/focus-ring";
import { Icon } from "../../../../core/ui/icon.widget";
import { CANCEL_ICON } from "../../../../core/ui/icons/cancel";
import { CHECK_CIRCLE_ICON } from "../../../../core/ui/icons/check-circle";
import { HOURGLASS_EMPTY_ICON } from "../../../../core/ui/icons/hourglass-empty";
import { PERSON_ICON } from "../../../../core/ui/icons/person";
import { PERSON_ADD_ICON } from "../../../../core/ui/icons/person-add";
import { CircularProgress } from "../../../../core/ui/progress.widget";
import { Skeleton } from "../../../../core/ui/skeleton.widget";
import { Text } from "../../../../core/ui/text.widget";
import { ReferralBloc, ReferralFetchRequested, ReferralLoadMoreRequested, referralStatusIcon, shouldLoadMore } from "../referral.bloc";
import css from "./referral.module.css";

const GREY_500 = "var(--color-grey-500)";
const GREY_600 = "var(--color-grey-600)";

export function ReferralInvitedListContainer() {
  // The holder and the scroll view are taken once, when the view is first set up.
  const provided = useBloc(ReferralBloc);
  // `useState` keeps only its first argument, so the list stays with the bloc it started with even
  // if a later render is provided another one. The effect and the handlers below rely on that
  // stable reference.
  const [bloc] = useState(provided);
  const scrollView = useRef<HTMLDivElement | null>(null);
  // A ref rather than state, because setting it must not cause another render.
  const asked = useRef(false);

  // The request is sent after the first render, not during it. The flag outlives re-renders, so
  // the first page is asked for automatically one time per mount; later first-page requests come
  // from the retry button.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new ReferralFetchRequested());
  }, [bloc]);

  const onScroll = (e: TargetedUIEvent<HTMLDivElement>) => {
    const view = e.currentTarget;
    // A scroll event can still be delivered for an element that has left the document, whose
    // measurements would then mean nothing.
    if (!view.isConnected) return;
    // The first argument is the furthest possible scroll position, clamped to zero for content
    // shorter than the view. With a height of 1000 and a view of 400 it is 600, so a position of
    // 400 leaves 200 pixels and asks for more, while 399 does not. This handler does not check for
    // a request already running or a last page; it sends the event on every scroll inside the
    // zone.
    if (shouldLoadMore(Math.max(0, view.scrollHeight - view.clientHeight), view.scrollTop)) bloc.add(new ReferralLoadMoreRequested());
  };

  // Must stay above the early returns, since hooks have to run in the same order on every render.
  const state = useBlocState(bloc);
  // The order of these checks matters: loading hides an earlier message or list, and a message
  // comes before the emptiness check, so a failed first page is not mistaken for having invited
  // nobody.
  if (state.isLoading) return <ReferralInvitedListSkeleton itemCount={5} />;
  // Retrying sends the same event as the first load, so it starts from the first page.
  if (state.message != null) return <FailureRetry text={state.message} onRetry={() => bloc.add(new ReferralFetchRequested())} />;
  if (state.referrals.length === 0) return <MinimalEmptyInvitationWidget />;
  return (
    <div
      ref={scrollView}
      data-testid="referral-invited-scroll"
      // Focusable, so that a keyboard can scroll a list with no control in it.
      tabIndex={0}
      role="region"
      aria-label="دوستان دعوت‌شده"
      onScroll={onScroll}
      className={`${css.scroll} ${FOCUS_RING}`}
    >
      <ReferralInvitedListWidget
        referrals={state.referrals}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.pagination?.hasMorePages ?? false}
      />
    </div>
  );
}

/**
 * Draws only what it is given; the scrolling and the requests belong to the container around it.
 * The count in the title is the number of rows loaded so far, not a total from the server, so it
 * grows with each page.
 */
export function ReferralInvitedListWidget({
  referrals,
  isLoadingMore,
  hasMore,
}: {
  readonly referrals: readonly ReferralEntity[];
  readonly isLoadingMore: boolean;
  /**
   * Keeps the slot below the rows in place while further pages exist, so the space stays reserved
   * and only the spinner inside it comes and goes.
   */
  readonly hasMore: boolean;
}) {
  return (
    <div className={css.invited}>
      <Text variant="titleSmall" as="h2" weight={700} align="start">
        {"تعداد دعوتها: " + toPersianDigits(referrals.length)}
      </Text>
      <ul className={css.items}>
        {referrals.map((referral) => (
          <ReferralInvitedItemWidget key={referral.id} referral={referral} />
        ))}
      </ul>
      {hasMore && <div className={css.more}>{isLoadingMore && <CircularProgress size={20} label="در حال بارگذاری" />}</div>}
    </div>
  );
}

/**
 * The keys are the names `referralStatusIcon` returns, so a new name there needs an entry here.
 * The test ids let tests tell the states apart without comparing drawings.
 */
const STATUS_ICONS = {
  hourglass: { d: HOURGLASS_EMPTY_ICON, color: GREY_500, testId: "status-waiting" },
  cross: { d: CANCEL_ICON, color: "var(--color-red-900)", testId: "status-refused" },
  check: { d: CHECK_CIRCLE_ICON, color: "var(--color-green-900)", testId: "status-accepted" },
} as const;

function StatusIcon({ value }: { readonly value: number }) {
  // For example, value 1 gives the hourglass, 2 the check, and both 3 and 4 the cross. The label
  // beside the icon comes from the entity and is not derived from this value.
  const { d, color, testId } = STATUS_ICONS[referralStatusIcon(value)];
  return (
    <span className={css.status} data-testid={testId}>
      <Icon d={d} color={color} />
    </span>
  );
}

/**
 * Renders an `li`, so it has to be placed inside a list element.
 */
export function ReferralInvitedItemWidget({ referral }: { readonly referral: ReferralEntity }) {
  return (
    <li className={css.row}>
      <div className={css.avatar}>
        <Icon d={PERSON_ICON} />
      </div>
      <div className={css.texts}>
        <Text variant="titleSmall" weight={600} className={css.name}>
          {referral.name}
        </Text>
        <Text variant="bodySmall" color={GREY_600}>
          {"وضعیت : " + referral.status.label}
        </Text>
      </div>
      <StatusIcon value={referral.status.value} />
    </li>
  );
}

const PLACEHOLDER_AVATAR = { flexShrink: 0, backgroundColor: "var(--color-grey-200)" } as const;
const PLACEHOLDER_LINE = { backgroundColor: "var(--color-grey-300)" } as const;

/**
 * A plain function called during render, not a component. The index is a sufficient key because
 * the placeholders are identical and never reordered.
 */
function buildSkeletonItem(index: number) {
  return (
    <div key={index} className={css.row}>
      <Skeleton variant="rounded" animation={false} width={40} height={40} style={PLACEHOLDER_AVATAR} />
      <div className={css.placeholderTexts}>
        <Skeleton variant="rounded" animation={false} width="100%" height={12} style={PLACEHOLDER_LINE} />
        <Skeleton variant="rounded" animation={false} width="55%" height={10} style={PLACEHOLDER_LINE} />
      </div>
    </div>
  );
}

/**
 * A count of zero or less gives an empty box. `aria-busy` tells assistive technology that the
 * content is still on its way.
 */
export function ReferralInvitedListSkeleton({ itemCount }: { readonly itemCount: number }) {
  return (
    <div data-testid="referral-invited-skeleton" aria-busy="true" className={css.skeleton}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => buildSkeletonItem(i))}
    </div>
  );
}

export function MinimalEmptyInvitationWidget() {
  return (
    <div className={css.empty}>
      <Icon d={PERSON_ADD_ICON} size={48} color={GREY_500} />
      <Text variant="titleSmall" weight={600}>
        لیست دعوتهای شما خالی است
      </Text>
      <Text variant="bodySmall" color={GREY_600}>
        برای شروع، دوستانتان را دعوت کنید و پاداش دریافت کنید.
      </Text>
    </div>
  );
}
