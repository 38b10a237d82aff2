/**
 * What the five-face rating control shows for a state of `ServiceRatingCubit`, as a plain function:
 * the heading, the five options with their faces, labels and colours, which can be tapped, and whether
 * the confirm button is there.
 */
import { RatingStatus, type ServiceRatingState } from "./service-rating.cubit";

export type RatingFace = "verySatisfied" | "satisfied" | "neutral" | "dissatisfied" | "veryDissatisfied";
/** The colour of the chosen option; every other option is grey at 40 % opacity (null). */
export type RatingColour = "red" | "orangeAccent" | "amber" | "lightGreen" | "green";

/** The faces `ServiceRating` hands to the control, from very satisfied to very dissatisfied. */
export const RATING_ICONS: readonly RatingFace[] = ["verySatisfied", "satisfied", "neutral", "dissatisfied", "veryDissatisfied"];
/** The labels `ServiceRating` hands to the control, in the same order as the faces. */
export const RATING_LABELS: readonly string[] = ["عالی", "خوب", "متوسط", "بد", "خیلی بد"];
export const CONFIRM_RATING_TEXT = "تایید امتیاز";

const COLOURS: Record<number, RatingColour> = { 1: "red", 2: "orangeAccent", 3: "amber", 4: "lightGreen", 5: "green" };

export interface RatingOption {
  /** 1 … 5, from the start side of the row (the right in the right-to-left layout). */
  readonly value: number;
  readonly icon: RatingFace;
  readonly label: string;
  /** The value's colour when this option is the state's rating, else null (faded grey). */
  readonly colour: RatingColour | null;
  readonly tappable: boolean;
}

export interface RatingView {
  readonly heading: string;
  readonly options: readonly RatingOption[];
  /** The "تایید امتیاز" button, only while choosing. */
  readonly showConfirm: boolean;
}

/** Option k takes the icon and label lists in reverse order: 1 is the last face ("خیلی بد"), 5 the first ("عالی"). */
export function serviceRatingView(
  state: ServiceRatingState,
  icons: readonly RatingFace[] = RATING_ICONS,
  labels: readonly string[] = RATING_LABELS,
): RatingView {
  const submitted = state.status === RatingStatus.submitted;
  const options = [1, 2, 3, 4, 5].map((value) => ({
    value,
    icon: icons[5 - value]!,
    label: labels[5 - value]!,
    colour: state.rating === value ? (COLOURS[value] ?? null) : null,
    tappable: !submitted,
  }));
  return {
    heading: submitted ? "امتیاز شما:" : "به این سرویس امتیاز دهید:",
    options,
    showConfirm: state.status === RatingStatus.selecting,
  };
}
