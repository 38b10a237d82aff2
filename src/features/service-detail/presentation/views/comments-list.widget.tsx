/**
 * `CommentsList`: the customers' comments as a carousel (85 % of the width per card, the centre card
 * larger). Loading: three placeholder cards, still. No comments: `EmptyCommentsState`. Otherwise one
 * `CommentCard` per comment, wrapping around and moving on every 8 seconds with an 800 ms slide; a tap on
 * a card opens its full view in a bottom sheet. Like the banner strip, it does not move on by itself while
 * a finger, the pointer or the focus is on it, nor at all when the reader asked for reduced motion, and a
 * control pauses it (shown only while it would move by itself).
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { TargetedPointerEvent, ComponentChildren } from "preact";
import { useRouter, type Router } from "../../../../lib/router";
import type { CommentEntity } from "../../../../core/comment/domain/comment.entity";
import { buttonClass, HIT_AREA_CLASS, IconButton } from "../../../../core/ui/button.widget";
import { Chip } from "../../../../core/ui/chip.widget";
import { Divider } from "../../../../core/ui/divider.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { ADMIN_PANEL_SETTINGS_ICON } from "../../../../core/ui/icons/admin-panel-settings";
import { CLOSE_ICON } from "../../../../core/ui/icons/close";
import { PAUSE_ICON } from "../../../../core/ui/icons/pause";
import { PERSON_ICON } from "../../../../core/ui/icons/person";
import { PLAY_ARROW_ICON } from "../../../../core/ui/icons/play-arrow";
import { openSheet } from "../../../../core/ui/overlays";
import { useAutoAdvance, useReducedMotion } from "../../../../core/ui/motion";
import { RIPPLE } from "../../../../core/ui/ripple";
import { Skeleton } from "../../../../core/ui/skeleton.widget";
import { Text } from "../../../../core/ui/text.widget";
import { commentAuthor, commentCardChips, commentDate, commentFullBody, commentPreview, hasAdminReply } from "../service-detail.logic";
import css from "./comments-list.module.css";

/**
 * Time a card stays in front. It has to stay well above `SLIDE_MS`, or the next turn would begin
 * before the slide has ended.
 */
export const AUTO_ADVANCE_MS = 8000;
export const SLIDE_MS = 800;
/**
 * Percent of the width. The remaining 15 is halved, so the track's shift is `current * 85 - 7.5`:
 * −7.5 % for card 0, 77.5 % for card 1.
 */
const CARD_WIDTH = 85;
const LINK_COLOR = "var(--color-blue-700)";
/** The full card's size inside its placeholder. */
const PLACEHOLDER_SIZE = { width: "100%", height: "100%", maxWidth: "none" } as const;

/**
 * Picks one of three views. The router is taken here, during render, because the tap handler needs
 * it later to open the sheet.
 */
export function CommentsList({ comments, loading = false }: { comments: readonly CommentEntity[] | null; loading?: boolean }) {
  const router = useRouter();
  // Tested before the list, so a list that is still null while loading gives the placeholders and
  // not the empty box.
  if (loading) {
    return (
      <Carousel height={200} autoPlay={false} count={3} label="در حال دریافت نظرات">
        {(i) => (
          <div key={i} className={css.fill} aria-hidden="true">
            <Skeleton variant="rounded" animation="wave" style={PLACEHOLDER_SIZE}>
              <CardFrame>
                <Text weight={700}>{placeholder.author}</Text>
                <Text>{placeholder.body}</Text>
              </CardFrame>
            </Skeleton>
          </div>
        )}
      </Carousel>
    );
  }
  // Null and an empty list look the same to the reader. Past this line there is at least one
  // comment, so the indexes handed out by `Carousel` are valid.
  if (!comments || comments.length === 0) return <EmptyCommentsState />;
  return (
    <Carousel height={220} autoPlay count={comments.length} label="نظرات کاربران">
      {(i) => <CommentCard key={i} comment={comments[i] as CommentEntity} onTap={() => void showFullComment(router, comments[i] as CommentEntity)} />}
    </Carousel>
  );
}

/**
 * Sample text that gives the placeholder cards their content. It may stand below `CommentsList`
 * because it is read only when that renders, after the module has been evaluated.
 */
const placeholder = { author: "نام کاربر", body: "این یک متن تستی برای نمایش حالت لودینگ است..." } as const;

/** The carousel: cards 85 % wide around the centred one, which is shown full size. */
function Carousel({
  height,
  autoPlay,
  count,
  label,
  children,
}: {
  /**
   * In pixels.
   */
  height: number;
  autoPlay: boolean;
  count: number;
  label: string;
  /**
   * Called for every index from 0 to `count - 1` on each render: all cards stay mounted, and those
   * not centred are scaled down and hidden from assistive technology.
   */
  children: (index: number) => ComponentChildren;
}) {
  const [index, setIndex] = useState(0);
  // Keeps the position valid when the list shrinks: index 4 with 3 cards left shows card 1. The
  // test for 0 avoids a NaN from the remainder.
  const current = count > 0 ? index % count : 0;
  // A single card has nowhere to go, so it neither moves nor gets a pause control.
  const sliding = autoPlay && count > 1;
  const motion = useAutoAdvance(sliding);
  const reduced = useReducedMotion();
  // `index` is a dependency, so each change of card, by timer or by swipe, clears the interval and
  // starts a new one. A card swiped in after 7 seconds thus still gets its full 8. When `running`
  // turns false, the cleanup stops the timer.
  useEffect(() => {
    if (!motion.running) return;
    const id = setInterval(() => setIndex((i) => (i + 1) % count), AUTO_ADVANCE_MS);
    return () => clearInterval(id);
  }, [motion.running, count, index]);
  // The x position where the touch began, null when none is under way. A ref is enough, as nothing
  // drawn depends on it.
  const touch = useRef<number | null>(null);
  // The remainder is taken twice because `%` keeps the sign in JavaScript: from card 0 of 3 with
  // −1, the first gives −1, adding 3 gives 2, and the second leaves 2, the last card.
  const step = (delta: number) => setIndex((i) => (((i + delta) % count) + count) % count);
  // Under reduced motion a swipe still changes the card, but at once. Wrapping from the last card
  // to the first slides the track back across all of them.
  const transition = reduced ? "none" : `transform ${SLIDE_MS}ms ease`;
  return (
    <div role="region" aria-roledescription="carousel" aria-label={label} className={css.carousel} {...motion.holdProps}>
      <div
        className={css.viewport}
        style={{ height: `${height}px` }}
        onTouchStart={(e) => (touch.current = e.touches[0]?.clientX ?? null)}
        onTouchEnd={(e) => {
          // The start is cleared before any early return, so it can't be paired with a later
          // touch. Moves under 40 pixels are ignored, which leaves room for a tap: from 100 to 130
          // nothing happens, from 100 to 160 the next card comes.
          const start = touch.current;
          const end = e.changedTouches[0]?.clientX;
          touch.current = null;
          if (start === null || end === undefined || Math.abs(end - start) < 40 || count < 2) return;
          // Right to left: a swipe towards the right brings the next card.
          step(end > start ? 1 : -1);
        }}
      >
        <div
          className={css.track}
          // In a right-to-left row the first card sits at the right edge and later ones are brought in
          // from the left.
          style={{ transform: `translateX(${current * CARD_WIDTH - (100 - CARD_WIDTH) / 2}%)`, transition }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div key={i} aria-hidden={i === current ? undefined : true} className={css.slide} style={{ transform: i === current ? "none" : "scale(0.88)", transition }}>
              {children(i)}
            </div>
          ))}
        </div>
      </div>
      {motion.controllable && (
        <div dir="ltr" className={css.controls}>
          <button
            type="button"
            aria-label={motion.paused ? "ادامهٔ نمایش خودکار نظرات" : "توقف نمایش خودکار نظرات"}
            aria-pressed={motion.paused}
            onClick={motion.togglePaused}
            className={`${css.pause} ${HIT_AREA_CLASS}`}
          >
            <Icon d={motion.paused ? PLAY_ARROW_ICON : PAUSE_ICON} size={16} />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the real cards and the placeholders, so both have the same frame.
 */
function CardFrame({ children }: { children: ComponentChildren }) {
  return <div className={css.frame}>{children}</div>;
}

function EmptyCommentsState() {
  return (
    <div className={css.empty}>
      <Text color="var(--color-grey-700)">هنوز نظری ثبت نشده است.</Text>
    </div>
  );
}

/**
 * Draws whatever names it gets; the caller sets the limit. Without names it returns null, so no
 * empty row is left behind. The index is the key because a name may occur twice.
 */
function ServiceChips({ names }: { names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <div className={css.chips}>
      {names.map((name, i) => (
        <Chip key={i} label={name} size="small" className={css.chip} />
      ))}
    </div>
  );
}

/**
 * The whole card is one button, so the "مشاهده بیشتر" line is a plain span: a button inside a
 * button would be invalid. Tapping anywhere opens the full view, also when the body was not
 * shortened.
 */
function CommentCard({ comment, onTap }: { comment: CommentEntity; onTap: () => void }) {
  const preview = commentPreview(comment.body);
  return (
    <button type="button" onClick={onTap} className={buttonClass("base", css.card)} {...RIPPLE}>
      <CardFrame>
        <div className={css.cardHead}>
          <Icon d={PERSON_ICON} size="small" color="var(--color-grey-600)" />
          <Text as="span" lines={1} weight={700} className={css.author}>
            {commentAuthor(comment.author)}
          </Text>
          <Text variant="bodySmall" as="span" color="var(--color-grey-600)" className={css.date}>
            {commentDate(comment.createdAt)}
          </Text>
        </div>
        <ServiceChips names={commentCardChips(comment.orderServices)} />
        <Divider />
        <Text variant="bodyMedium" className={css.preview}>
          {preview.text}
        </Text>
        {preview.shortened && (
          <Text variant="bodySmall" as="span" weight={700} color={LINK_COLOR} className={css.more}>
            مشاهده بیشتر
          </Text>
        )}
      </CardFrame>
    </button>
  );
}

/** Opens the whole comment in a sheet that opens at 60 % of the screen and can be dragged between 40 % and 90 %. */
export function showFullComment(router: Router, comment: CommentEntity): Promise<unknown> {
  // The label names the dialog for assistive technology. `close` is wrapped so that the click
  // event is not passed to it as an argument.
  return openSheet(router, (close) => <FullCommentSheet comment={comment} onClose={() => close()} />, { label: "نظر کاربر" });
}

/**
 * The three heights are percentages of the window height, applied as `vh`. The initial one is used
 * without clamping, so it must lie between the other two.
 */
const SHEET_MIN = 40;
const SHEET_INITIAL = 60;
const SHEET_MAX = 90;

function FullCommentSheet({ comment, onClose }: { comment: CommentEntity; onClose: () => void }) {
  const [height, setHeight] = useState(SHEET_INITIAL);
  // Pointer position and sheet height at the moment of the press; null means no drag, and moves
  // are then ignored.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const onPointerMove = (e: TargetedPointerEvent<Element>) => {
    const start = drag.current;
    if (!start) return;
    // Measured from the press and not from the previous move, so rounding or clamping does not add
    // up. In a window 800 pixels high, dragging up from y 500 to 420 gives +10, and a sheet at 60
    // grows to 70. Dragging down makes the delta negative.
    const delta = ((start.y - e.clientY) / window.innerHeight) * 100;
    // Clamped to 40 to 90: a drag that works out at 110 stops at 90.
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, start.height + delta)));
  };
  return (
    <div className={css.sheet} style={{ height: `${height}vh` }}>
      <div
        aria-hidden="true"
        onPointerDown={(e) => {
          // Capturing the pointer as well keeps the moves coming to the handle when the finger
          // leaves its small area. The optional call skips that where the method does not exist.
          drag.current = { y: e.clientY, height };
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        className={css.handleArea}
      >
        <div className={css.handle} />
      </div>
      <div className={css.sheetBody}>
        <FullCommentView comment={comment} onClose={onClose} />
      </div>
    </div>
  );
}

/**
 * Unlike the card, it shows every service, the whole body, the date in Western digits and, if
 * there is one, the administrator's reply. It holds no state; closing is left to `onClose`.
 */
function FullCommentView({ comment, onClose }: { comment: CommentEntity; onClose: () => void }) {
  return (
    <div className={css.full}>
      <div className={css.fullHead}>
        <Icon d={PERSON_ICON} color="var(--color-grey-600)" />
        <div className={css.grow}>
          <Text weight={700}>{commentAuthor(comment.author)}</Text>
          <Text variant="bodySmall" color="var(--color-grey-600)">
            {commentDate(comment.createdAt, "latin")}
          </Text>
        </div>
        <IconButton label="بستن" onClick={onClose}>
          <Icon d={CLOSE_ICON} />
        </IconButton>
      </div>
      <Divider />
      <ServiceChips names={comment.orderServices ?? []} />
      <Text variant="bodyMedium" className={css.lines}>
        {commentFullBody(comment.body)}
      </Text>
      {hasAdminReply(comment) && (
        <div className={css.reply}>
          <Icon d={ADMIN_PANEL_SETTINGS_ICON} color={LINK_COLOR} />
          <div className={css.grow}>
            <Text weight={700}>پاسخ ادمین</Text>
            <Text variant="bodyMedium" className={css.lines}>
              {comment.adminReply}
            </Text>
          </div>
        </div>
      )}
    </div>
  );
}
