/** The app's repositories over one shared client, as the contract tests call them. */
import type { ApiClient } from "../core/network/api-client";
import { AuthRemoteDataSourceImpl } from "../features/auth/data/auth.remote-data-source";
import { AuthRepositoryImpl } from "../features/auth/data/auth.repository-impl";
import { VehicleRemoteDataSourceImpl } from "../core/vehicle/data/vehicle.remote-data-source";
import { VehicleRepositoryImpl } from "../core/vehicle/data/vehicle.repository-impl";
import { CarTypeRemoteDataSourceImpl } from "../core/vehicle/data/car-type.remote-data-source";
import { CarTypeRepositoryImpl } from "../core/vehicle/data/car-type.repository-impl";
import { UserAddressRemoteDataSourceImpl } from "../core/user-address/data/user-address.remote-data-source";
import { UserAddressRepositoryImpl } from "../core/user-address/data/user-address.repository-impl";
import { ServiceCategoryRemoteDataSourceImpl } from "../core/catalogue/data/service-category.remote-data-source";
import { ServiceCategoryRepositoryImpl } from "../core/catalogue/data/service-category.repository-impl";
import { ServiceRemoteDataSourceImpl } from "../core/catalogue/data/service.remote-data-source";
import { ServiceRepositoryImpl } from "../core/catalogue/data/service.repository-impl";
import { CommentRemoteDataSourceImpl } from "../core/comment/data/comment.remote-data-source";
import { CommentRepositoryImpl } from "../core/comment/data/comment.repository-impl";
import { BannerRemoteDataSourceImpl } from "../core/banner/data/banner.remote-data-source";
import { BannerRepositoryImpl } from "../core/banner/data/banner.repository-impl";
import { CartRemoteDataSourceImpl } from "../core/cart/data/cart.remote-data-source";
import { CartRepositoryImpl } from "../core/cart/data/cart.repository-impl";
import { OrderRemoteDataSourceImpl } from "../core/order/data/order.remote-data-source";
import { OrderRepositoryImpl } from "../core/order/data/order.repository-impl";
import { WalletRemoteDataSourceImpl } from "../core/wallet/data/wallet.remote-data-source";
import { WalletRepositoryImpl } from "../core/wallet/data/wallet.repository-impl";
import { ReferralRemoteDataSourceImpl } from "../features/referral/data/referral.remote-data-source";
import { ReferralRepositoryImpl } from "../features/referral/data/referral.repository-impl";
import { VersionRemoteDataSourceImpl, VersionRepositoryImpl } from "../core/version/data/version.data";
import { ReportIssueRemoteDataSourceImpl } from "../features/report-issue/data/report-issue.remote-data-source";
import { ReportIssueRepositoryImpl } from "../features/report-issue/data/report-issue.repository-impl";

/**
 * Builds each repository in two steps: a new remote data source around the given client, then a
 * new repository around that source. Nothing is kept between calls, so two calls with different
 * clients give two independent sets. What sets them apart is the client alone: its base address,
 * interceptors, sessions and fetch apply to every repository in the set. The contract tests use
 * this to hold one set that carries the session beside another that carries none.
 */
export function appRepositories(client: ApiClient) {
  // The keys are the names the cases call, as in app.carts.storeCart. No repository is handed
  // another one or a session store, so a result that a later call depends on has to be passed on
  // by the caller: the user that auth.validateOtp gives, for example, is saved by the test itself
  // before the signed-in cases run.
  return {
    auth: new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(client)),
    vehicles: new VehicleRepositoryImpl(new VehicleRemoteDataSourceImpl(client)),
    carTypes: new CarTypeRepositoryImpl(new CarTypeRemoteDataSourceImpl(client)),
    addresses: new UserAddressRepositoryImpl(new UserAddressRemoteDataSourceImpl(client)),
    categories: new ServiceCategoryRepositoryImpl(new ServiceCategoryRemoteDataSourceImpl(client)),
    services: new ServiceRepositoryImpl(new ServiceRemoteDataSourceImpl(client)),
    comments: new CommentRepositoryImpl(new CommentRemoteDataSourceImpl(client)),
    banners: new BannerRepositoryImpl(new BannerRemoteDataSourceImpl(client)),
    carts: new CartRepositoryImpl(new CartRemoteDataSourceImpl(client)),
    orders: new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(client)),
    wallet: new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(client)),
    referrals: new ReferralRepositoryImpl(new ReferralRemoteDataSourceImpl(client)),
    versions: new VersionRepositoryImpl(new VersionRemoteDataSourceImpl(client)),
    reports: new ReportIssueRepositoryImpl(new ReportIssueRemoteDataSourceImpl(client)),
  };
}

/**
 * Derived from the function's return value, so an entry added or removed above changes this type
 * without a second edit. It lets a test declare its variable first and assign it once the client's
 * address is known.
 */
export type AppRepositories = ReturnType<typeof appRepositories>;
