/**
 * `CarSliderSection(pageController, onEdit)`: the home screen's vehicle slider over the nearest
 * `GetVehiclesBloc` — one `CarCard` page per vehicle and a last `EmptyCar` page, with expanding dots.
 * Every state with vehicles selects the first one; bringing a vehicle's page to the centre selects it;
 * a vehicle selected with `jumpToSlide` (a change confirmed at checkout) brings its page to the centre.
 * "حذف" asks first ("حذف خودرو"); once confirmed it calls `onDelete`, or else adds the deletion to the
 * nearest `DeleteVehicleBloc`.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CSSProperties, TargetedKeyboardEvent } from "preact";
import { useBloc, useBlocListener, useBlocState, useMaybeBloc } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { FOCUS_RING_AFTER } from "../../../ui/focus-ring";
import { targetRowSizes } from "../../../ui/hit-area";
import { Skeleton } from "../../../ui/skeleton.widget";
import { useReducedMotion } from "../../../ui/motion";
import { toPersianDigits } from "../../../utils/digits";
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { DeleteVehicleBloc } from "../delete-vehicle.bloc";
import { DeleteVehicleRequested } from "../delete-vehicle.event";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesLoading } from "../get-vehicles.state";
import { SelectedVehicleCubit } from "../selected-vehicle.cubit";
import { jumpTargetPage, sliderPageCount, sliderVehicles, vehicleSelectedOnBuild, vehicleSelectedOnPage } from "../vehicle-views.logic";
import { CarCard } from "./car-card.widget";
import { deleteVehicleDialog } from "./delete-vehicle-dialog-opener";
import { EMPTY_CAR_HEIGHT, EmptyCar } from "./empty-car.widget";
import type { SliderPageController } from "./slider-page-controller";
import dotRow from "../../../ui/dot-row.module.css";
import css from "./car-slider-section.module.css";

export interface CarSliderSectionProps {
  readonly pageController: SliderPageController;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  readonly onDelete?: (vehicle: VehicleEntity) => void;
}

const SKELETON = { height: `${EMPTY_CAR_HEIGHT}px`, borderRadius: "12px" } as const;
/** The dots: 8 pixels drawn 8 pixels below the pages. */
const DOT_ROW = targetRowSizes(8, 8) as CSSProperties;

export function CarSliderSection({ pageController, onEdit, onDelete }: CarSliderSectionProps) {
  const listBloc = useBloc(GetVehiclesBloc);
  const selected = useBloc(SelectedVehicleCubit);
  const deleteBloc = useMaybeBloc(DeleteVehicleBloc);
  const router = useRouter();
  const state = useBlocState(listBloc);
  const vehicles = sliderVehicles(state);
  const latestVehicles = useRef(vehicles);
  latestVehicles.current = vehicles;

  // Every state with vehicles selects the first one again, in the commit that draws them (what hangs on
  // the selection, the category load of the home tab, starts before the first paint).
  useLayoutEffect(() => {
    const first = vehicleSelectedOnBuild(sliderVehicles(state));
    if (first) selected.select(first);
  }, [state, selected]);

  useBlocListener(selected, (vehicle) => {
    const page = jumpTargetPage(latestVehicles.current, vehicle);
    if (page !== null && pageController.hasClients) pageController.jumpToPage(page);
  });

  if (state instanceof GetVehiclesLoading) {
    return (
      <div role="status" aria-label="در حال دریافت خودروها" className={css.loading}>
        <Skeleton variant="rounded" style={SKELETON} />
      </div>
    );
  }

  const deleteNow = onDelete ?? ((vehicle: VehicleEntity) => deleteBloc?.add(new DeleteVehicleRequested(vehicle.id)));
  const remove = (vehicle: VehicleEntity) => {
    void deleteVehicleDialog.open(router, vehicle).then((confirmed) => {
      if (confirmed === true) deleteNow(vehicle);
    });
  };
  return (
    <Pager
      controller={pageController}
      vehicles={vehicles}
      onPageChanged={(page) => {
        const vehicle = vehicleSelectedOnPage(latestVehicles.current, page);
        if (vehicle) selected.select(vehicle);
      }}
      onEdit={onEdit}
      onDelete={remove}
    />
  );
}

interface PagerProps {
  readonly controller: SliderPageController;
  readonly vehicles: readonly VehicleEntity[];
  readonly onPageChanged: (page: number) => void;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  readonly onDelete: (vehicle: VehicleEntity) => void;
}

function Pager({ controller, vehicles, onPageChanged, onEdit, onDelete }: PagerProps) {
  const count = sliderPageCount(vehicles);
  const [page, setPage] = useState(0);
  const current = useRef(0);

  // The app's pages are right to left (the first page sits at the right).
  const rtl = true;
  const attach = useCallback((el: HTMLDivElement | null) => controller.attach(el, rtl), [controller, rtl]);
  useEffect(() => () => controller.attach(null), [controller]);

  const onScroll = () => {
    const next = controller.pageOf(count);
    if (next === current.current) return;
    current.current = next;
    setPage(next);
    onPageChanged(next);
  };

  /** Brings `target` to the centre at once, as a swipe there would. */
  const goTo = (target: number) => {
    controller.jumpToPage(target);
    onScroll();
  };

  const ids = useId();
  const slideId = (i: number) => `${ids}-slide-${i}`;

  const pageStyle = { flex: `0 0 ${controller.viewportFraction * 100}%` };
  const trackStyle = { "--gutter": `${((1 - controller.viewportFraction) / 2) * 100}%` } as CSSProperties;
  return (
    <div>
      <div ref={attach} dir={rtl ? "rtl" : "ltr"} data-testid="car-slider" onScroll={onScroll} className={css.track} style={trackStyle}>
        {vehicles.map((vehicle, i) => (
          <div key={vehicle.id} id={slideId(i)} role="tabpanel" aria-roledescription="slide" aria-label={slideName(i + 1, count)} className={css.page} style={pageStyle}>
            <CarCard vehicle={vehicle} onEdit={onEdit} onDelete={onDelete} />
          </div>
        ))}
        <div
          id={slideId(count - 1)}
          role="tabpanel"
          aria-roledescription="slide"
          aria-label={slideName(count, count)}
          className={`${css.page} ${css.lastPage}`}
          style={pageStyle}
        >
          <EmptyCar />
        </div>
      </div>
      <Dots names={[...vehicles.map((v) => v.name), ADD_PAGE_NAME]} current={Math.min(page, count - 1)} rtl={rtl} panelId={slideId} onSelect={goTo} />
    </div>
  );
}

/** "۲ از ۳": a slide's place, in Persian digits. */
export function slideName(place: number, count: number): string {
  return `${toPersianDigits(place)} از ${toPersianDigits(count)}`;
}

/** The name of the last page's dot, the one that adds a vehicle. */
const ADD_PAGE_NAME = "افزودن خودرو";

/**
 * The key that moves the selection of a row of tabs from `current` among `count`: the arrow towards the
 * next tab in the reading direction (left in right-to-left) and the one back, both wrapping, Home and
 * End to the ends. Null for any other key.
 */
export function tabAfterKey(key: string, current: number, count: number, rtl: boolean): number | null {
  const forward = rtl ? "ArrowLeft" : "ArrowRight";
  const back = rtl ? "ArrowRight" : "ArrowLeft";
  if (key === forward) return (current + 1) % count;
  if (key === back) return (current + count - 1) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return null;
}

interface DotsProps {
  readonly names: readonly string[];
  readonly current: number;
  readonly rtl: boolean;
  readonly panelId: (index: number) => string;
  readonly onSelect: (index: number) => void;
}

/**
 * Expanding dots, each named after its page's vehicle: the current one wider and in the brand red. They
 * are the pager's tabs: a tap or the arrow keys, Home and End bring a page to the centre, and only the
 * current dot is in the Tab order.
 */
function Dots({ names, current, rtl, panelId, onSelect }: DotsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const reduced = useReducedMotion();
  const onKeyDown = (e: TargetedKeyboardEvent<Element>) => {
    const target = tabAfterKey(e.key, current, names.length, rtl);
    if (target === null) return;
    e.preventDefault();
    onSelect(target);
    tabs.current[target]?.focus();
  };
  return (
    <div role="tablist" aria-label="صفحه های خودرو" onKeyDown={onKeyDown} className={dotRow.row} style={DOT_ROW}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          ref={(el) => {
            tabs.current[i] = el;
          }}
          role="tab"
          aria-label={name}
          aria-selected={i === current}
          aria-controls={panelId(i)}
          tabIndex={i === current ? 0 : -1}
          onClick={() => onSelect(i)}
          className={`${dotRow.target} ${FOCUS_RING_AFTER} ${dotRow.dot} ${css.dot}${i === current ? ` ${dotRow.current} ${css.current}` : ""}${reduced ? ` ${css.still}` : ""}`}
        />
      ))}
    </div>
  );
}
