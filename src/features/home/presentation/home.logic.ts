/** The decisions of the home screen's category section, as plain functions of its data. */
import type { ServiceCategoryEntity } from "../../../core/catalogue/domain/service-category.entity";
import { RatingEntity } from "../../../core/catalogue/domain/rating.entity";
import { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { FetchCategories } from "../../../core/catalogue/presentation/category.event";
import { CategoryFailure, CategoryInitial, CategorySuccess, type CategoryState } from "../../../core/catalogue/presentation/category.state";
import { GetVehiclesSuccess, type GetVehiclesState } from "../../../core/vehicle/presentation/get-vehicles.state";
import type { KeptMark } from "../../../core/network/device-copies";

/** The part of a vehicle the home screen needs. */
export interface VehicleRef {
  readonly id: number;
}

/** The one trigger of the category load: the selected vehicle changed to a vehicle (not to nothing). */
export function categoryFetchFor(vehicle: VehicleRef | null | undefined): FetchCategories | null {
  return vehicle ? new FetchCategories(vehicle.id) : null;
}

/**
 * What the home screen does once the vehicle list has settled, beyond the selection change:
 * - categories that were reset (sign-out) while the same vehicle stays selected are loaded again, since
 *   selecting an equal vehicle changes nothing and so asks for nothing;
 * - a list without vehicles (the last one was deleted) leaves no vehicle selected, so nothing stays
 *   priced for a vehicle that is gone.
 */
export type CategoryFollowUp = { readonly kind: "fetch"; readonly event: FetchCategories } | { readonly kind: "clearVehicle" } | null;

export function categoryFollowUp(vehicles: GetVehiclesState, categories: CategoryState, selected: VehicleRef | null | undefined): CategoryFollowUp {
  if (!(vehicles instanceof GetVehiclesSuccess) || !selected) return null;
  if (vehicles.vehicles.length === 0) return { kind: "clearVehicle" };
  if (categories instanceof CategoryInitial) return { kind: "fetch", event: new FetchCategories(selected.id) };
  return null;
}

/** One category block of the home screen. */
export interface HomeServicesBlock {
  readonly category: ServiceCategoryEntity | null;
  readonly isLoading: boolean;
  readonly services: readonly ServiceEntity[];
  readonly vehicle: VehicleRef | null;
  /** Why the category's list could not be loaded (null: it loaded, maybe empty). */
  readonly failure: string | null;
}

export type CategorySectionView = { readonly kind: "failure"; readonly text: string } | { readonly kind: "blocks"; readonly blocks: readonly HomeServicesBlock[] };

const PLACEHOLDER_BLOCK: HomeServicesBlock = { category: null, isLoading: true, services: [], vehicle: null, failure: null };

/**
 * The category section: the failure line; two loading blocks while loading, before any load, and
 * whenever no vehicle is selected (even with categories loaded earlier); else one block per category in
 * order, each with the services stored under its id (none when the id is missing), or the failure of
 * its list.
 */
export function categorySectionView(state: CategoryState, vehicle: VehicleRef | null | undefined): CategorySectionView {
  if (state instanceof CategoryFailure) return { kind: "failure", text: "خطا در بارگذاری دستهبندیها" };
  if (!(state instanceof CategorySuccess) || !vehicle) return { kind: "blocks", blocks: [PLACEHOLDER_BLOCK, PLACEHOLDER_BLOCK] };
  return {
    kind: "blocks",
    blocks: state.categories.map((category) => ({
      category,
      isLoading: false,
      services: state.servicesByCategory[String(category.id)] ?? [],
      vehicle,
      failure: state.failedCategories[String(category.id)] ?? null,
    })),
  };
}

/** The header title of a block: the category name, or "در حال بارگذاری" while loading. */
export function blockTitle(block: HomeServicesBlock): string {
  return block.isLoading ? "در حال بارگذاری" : (block.category?.name ?? "");
}

/** The route extra of "مشاهده همه": the services already loaded, the category name and the two ids (-1 when unknown). */
export function serviceListExtra(block: HomeServicesBlock): { services: readonly ServiceEntity[]; categoryName: string; vehicleId: number; categoryId: number } {
  return {
    services: block.services,
    categoryName: block.category?.name ?? "",
    vehicleId: block.vehicle?.id ?? -1,
    categoryId: block.category?.id ?? -1,
  };
}

/** The card shown under the skeleton effect while a block loads. */
export const PLACEHOLDER_SERVICE: ServiceEntity = new ServiceEntity({
  id: -1,
  name: "در حال دریافت اطلاعات",
  price: "0",
  imageUrl: null,
  categoryId: null,
  description: "",
  isCompatibleVehicle: false,
  isActive: null,
  createdAt: null,
  updatedAt: null,
  rating: new RatingEntity({ count: null, average: null }),
  products: null,
});

export type BlockBody =
  | { readonly kind: "placeholders"; readonly cards: readonly ServiceEntity[] }
  | { readonly kind: "empty"; readonly text: string }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "grid"; readonly services: readonly ServiceEntity[] };

/**
 * Under a block's header: two placeholder cards while loading, the failure of its list (with a retry),
 * the empty line (a list that loaded with nothing in it), or the first two services.
 */
export function blockBody(block: HomeServicesBlock): BlockBody {
  if (block.isLoading) return { kind: "placeholders", cards: [PLACEHOLDER_SERVICE, PLACEHOLDER_SERVICE] };
  if (block.failure !== null) return { kind: "failed", text: block.failure };
  if (block.services.length === 0) return { kind: "empty", text: "خدمتی برای این دسته وجود ندارد." };
  return { kind: "grid", services: block.services.slice(0, 2) };
}

/** Success toast after a vehicle was deleted from the slider. */
export const VEHICLE_DELETED_TEXT = "خودرو با موفقیت حذف گردید";

/** The notice over the home tab while it shows the device's copy of data whose refresh failed. */
export const KEPT_DATA_TEXT = "اطلاعات ذخیره‌شده نمایش داده می‌شود؛ به‌روزرسانی انجام نشد.";

/** `KEPT_DATA_TEXT` when any of the tab's holders shows the device's copy after a failed refresh. */
export function keptDataNotice(states: readonly object[]): string | null {
  return states.some((s) => "kept" in s && (s.kept as KeptMark | null)?.failure) ? KEPT_DATA_TEXT : null;
}
