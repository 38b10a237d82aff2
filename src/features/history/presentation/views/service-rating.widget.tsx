/**
 * `ServiceRating`: the five-face rating control of one service entry of an order. It provides a new
 * `ServiceRatingCubit` from the entry's rating and id and renders `ServiceRatingWidget`.
 */
import { useRef } from "preact/hooks";
import type { TargetedKeyboardEvent } from "preact";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import type { OrderServiceEntity } from "../../../../core/order/domain/order.entity";
import { ServiceRatingCubit } from "../../../../core/order/presentation/service-rating.cubit";
import {
  CONFIRM_RATING_TEXT,
  RATING_ICONS,
  RATING_LABELS,
  serviceRatingView,
  type RatingColour,
  type RatingFace,
} from "../../../../core/order/presentation/service-rating.options";
import { buttonClass } from "../../../../core/ui/button-class";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { SENTIMENT_DISSATISFIED_ICON } from "../../../../core/ui/icons/sentiment-dissatisfied";
import { SENTIMENT_NEUTRAL_ICON } from "../../../../core/ui/icons/sentiment-neutral";
import { SENTIMENT_SATISFIED_ICON } from "../../../../core/ui/icons/sentiment-satisfied";
import { SENTIMENT_VERY_DISSATISFIED_ICON } from "../../../../core/ui/icons/sentiment-very-dissatisfied";
import { SENTIMENT_VERY_SATISFIED_ICON } from "../../../../core/ui/icons/sentiment-very-satisfied";
import { RIPPLE } from "../../../../core/ui/ripple";
import { isRightToLeft, rowKeyTarget } from "../../../../core/ui/tabs.widget";
import { Text } from "../../../../core/ui/text.widget";
import css from "./service-rating.module.css";

/**
 * The Record type ties this map to RatingFace: adding a face there without an icon here fails type
 * checking.
 */
const FACES: Record<RatingFace, string> = {
  veryDissatisfied: SENTIMENT_VERY_DISSATISFIED_ICON,
  dissatisfied: SENTIMENT_DISSATISFIED_ICON,
  neutral: SENTIMENT_NEUTRAL_ICON,
  satisfied: SENTIMENT_SATISFIED_ICON,
  verySatisfied: SENTIMENT_VERY_SATISFIED_ICON,
};

/**
 * The options name colours abstractly, and this map turns them into CSS variables. As with the
 * faces, a name without an entry does not compile.
 */
const COLOURS: Record<RatingColour, string> = {
  red: "var(--color-red-500)",
  orangeAccent: "var(--color-orange-a200)",
  amber: "var(--color-amber-500)",
  lightGreen: "var(--color-light-green-500)",
  green: "var(--color-green-500)",
};

/** A face's own button: MUI's ButtonBase, its face over its label. */
const FACE = buttonClass("base", css.face);

/**
 * The cubit receives the rating, callback and id when `create` runs; values from later renders
 * reach it only if `create` runs again. Each service has its own provider, so choosing a face for
 * one leaves the others unchanged.
 */
export function ServiceRating({ service, onRate }: { service: OrderServiceEntity; onRate: (itemId: number, value: number) => void }) {
  return (
    <BlocProvider type={ServiceRatingCubit} create={() => new ServiceRatingCubit(service.rating, onRate, service.id)}>
      <ServiceRatingWidget icons={RATING_ICONS} labels={RATING_LABELS} />
    </BlocProvider>
  );
}

/**
 * Clicks and keys both go through the cubit, and what is drawn is derived from its state by
 * serviceRatingView. The widget keeps no selection of its own, only references to the buttons.
 */
export function ServiceRatingWidget({ icons, labels }: { icons: readonly RatingFace[]; labels: readonly string[] }) {
  const cubit = useBloc(ServiceRatingCubit);
  const state = useBlocState(cubit);
  const view = serviceRatingView(state, icons, labels);
  // This is read from the cubit during the render and is not part of the state, so a change in it
  // shows only at the next render.
  const tappable = cubit.canRate;
  // The buttons are stored by their position in the row, the same index the key handler uses to
  // move the focus.
  const faces = useRef<(HTMLButtonElement | null)[]>([]);
  // One Tab stop, the chosen face (the first when none is); the arrow keys move along the row and choose.
  const chosenAt = view.options.findIndex((o) => o.value === state.rating);
  // With the fourth face chosen, findIndex gives 3 and that face is the Tab stop. With none chosen
  // it gives -1, which would leave the row unreachable by Tab, so 0 is used.
  const stop = chosenAt < 0 ? 0 : chosenAt;
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLButtonElement>, index: number) => {
    // The direction is read from the focused button, so left and right follow the layout on the
    // screen. A null target means the key does not move along the row.
    const target = rowKeyTarget(e.key, index, view.options.length, isRightToLeft(e.currentTarget), true);
    const option = target === null ? undefined : view.options[target];
    // Returning before preventDefault leaves keys such as Tab with their normal browser behaviour.
    if (!option) return;
    e.preventDefault();
    cubit.selectRating(option.value);
    // Focus has to be moved by hand, since selecting only changes state. A button with tabIndex -1
    // can still be focused from code. The assertion holds because an option was found at this
    // target.
    faces.current[target!]?.focus();
  };
  return (
    <div className={css.rating}>
      <Text variant="bodyMedium" color="var(--color-grey-600)" weight={600} className={css.heading}>
        {view.heading}
      </Text>
      <div role="radiogroup" aria-label={view.heading} className={css.faces}>
        {view.options.map((o, index) => {
          // A face not chosen is faded; its label stays readable (4.5:1 on white).
          const colour = o.colour ? COLOURS[o.colour] : undefined;
          // A face without a colour gets the faded class and grey text. It is disabled unless both
          // its option and the cubit allow rating, and a disabled button fires neither the click
          // nor the key handler.
          return (
            <button
              key={o.value}
              ref={(el) => {
                // Preact passes null when the button is removed, which clears its slot; the
                // optional call in the key handler allows for that.
                faces.current[index] = el;
              }}
              type="button"
              role="radio"
              aria-checked={state.rating === o.value}
              aria-label={o.label}
              tabIndex={index === stop ? 0 : -1}
              disabled={!o.tappable || !tappable}
              onClick={() => cubit.selectRating(o.value)}
              onKeyDown={(e) => onKeyDown(e, index)}
              className={colour ? FACE : `${FACE} ${css.faded}`}
              style={colour ? { color: colour } : undefined}
              {...RIPPLE}
            >
              <Icon d={FACES[o.icon]} size={36} />
              <Text variant="bodySmall" as="span" color={colour ?? "var(--color-grey-600)"} className={css.label}>
                {o.label}
              </Text>
            </button>
          );
        })}
      </div>
      {view.showConfirm && <GarvelButton label={CONFIRM_RATING_TEXT} color="var(--color-blue-500)" margin="8px 0 0 0" onClick={() => cubit.confirmRating()} />}
    </div>
  );
}
