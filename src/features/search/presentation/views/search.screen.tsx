/**
 * `SearchScreen`: a search field focused on opening, searching on every change of three or more
 * characters for the selected vehicle, and the result area by the holder's state. The matches come a
 * page at a time: reaching the bottom of the list asks for the next one.
 */
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CustomTextField } from "../../../../core/ui/custom-text-field.widget";
import { Icon } from "../../../../core/ui/icon.widget";
import { SEARCH_ICON } from "../../../../core/ui/icons/search";
import { CircularProgress } from "../../../../core/ui/progress.widget";
import { Skeleton } from "../../../../core/ui/skeleton.widget";
import { Text } from "../../../../core/ui/text.widget";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { SearchServiceCubit } from "../search-service.cubit";
import { atListBottom, qualifiesForSearch, searchResultView, searchVehicleId } from "../search.logic";
import { SearchServiceCard } from "./search-service-card.widget";
import css from "./search.module.css";

/**
 * Keeps no state of its own. Typing and scrolling only call the cubit, whose new state comes back
 * through `useBlocState` and is turned into one view for the result area. The field is given no
 * `value`, so its text is not driven from here and a new state does not touch what the user is
 * typing.
 */
export function SearchScreen() {
  const cubit = useBloc(SearchServiceCubit);
  const state = useBlocState(cubit);
  // The vehicle holder must be provided above the search page, which supplies only the search
  // cubit. Selecting another vehicle renders again but starts no search: the new id is used from
  // the next qualifying change, while further pages keep the id the cubit stored with the current
  // search.
  const selected = useBlocState(useBloc(SelectedVehicleCubit));
  const vehicleId = searchVehicleId(selected);

  // A text of one or two characters calls nothing, so after deleting from "abc" to "ab" the
  // matches for "abc" stay shown.
  const onChange = (text: string) => {
    // Not awaited, so requests may overlap while the user types; the cubit numbers them and
    // ignores answers to earlier ones.
    if (qualifiesForSearch(text)) void cubit.search(text, vehicleId);
  };
  // The view has exactly one `kind`, so one of the branches below renders at a time, and checking
  // it gives each branch its own fields.
  const view = searchResultView(state);

  return (
    <CoreScreen appBar={<AppBarWidget titleText="جستجو سرویس" />}>
      <div className={css.body}>
        <CustomTextField hint="جستجو..." prefixIcon={<Icon d={SEARCH_ICON} />} textAlign="center" onChange={onChange} autoFocus />
        <div
          data-testid="search-results"
          onScroll={(e) => {
            // Scroll events can repeat at the bottom. The first call moves the state to
            // `SearchLoadingMore` before it waits, and `loadMore` returns at once in any state but
            // a `SearchSuccess` with more to come, so the page is not requested twice. With a
            // height of 1000 and a box of 400, a `scrollTop` of 599.5 counts as the bottom, since
            // 999.5 is at least 999. After a failed page `hasMore` stays true, so scrolling there
            // again retries it.
            if (atListBottom(e.currentTarget)) void cubit.loadMore();
          }}
          className={css.results}
        >
          {view.kind === "prompt" && (
            <div className={css.prompt}>
              <div className={css.promptPicture}>
                <Icon d={SEARCH_ICON} size={96} color="var(--color-brand)" className={css.promptIcon} />
              </div>
              <Text align="center">{view.text}</Text>
            </div>
          )}
          {view.kind === "loading" && (
            <div aria-busy="true" data-testid="search-loading">
              {Array.from({ length: view.placeholders }, (_, i) => (
                <div key={i} className={css.placeholder}>
                  <Skeleton variant="rounded" width={64} height={64} />
                  <div className={css.placeholderLines}>
                    <Skeleton variant="text" width="60%" />
                    <Skeleton variant="text" width="90%" />
                    <Skeleton variant="text" width="30%" />
                  </div>
                </div>
              ))}
            </div>
          )}
          {view.kind === "none" && (
            <Text align="center" className={css.notice}>
              {view.text}
            </Text>
          )}
          {view.kind === "results" && (
            <>
              {view.results.map((s) => (
                <SearchServiceCard key={s.id} service={s} />
              ))}
              {view.footer.kind === "spinner" && (
                <div className={css.footer}>
                  <CircularProgress size={28} label="در حال دریافت نتایج بیشتر" />
                </div>
              )}
              {view.footer.kind === "error" && (
                <Text align="center" color="var(--color-red-700)" className={css.footerText}>
                  {view.footer.text}
                </Text>
              )}
            </>
          )}
          {view.kind === "error" && (
            <Text align="center" className={css.notice}>
              {view.message}
            </Text>
          )}
        </div>
      </div>
    </CoreScreen>
  );
}
