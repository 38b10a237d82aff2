/*
 * Calls each data source method against a fake HTTP client and compares the request it recorded,
 * so no answer is ever interpreted here.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { OrderRemoteDataSourceImpl } from "./order.remote-data-source";

describe("OrderRemoteDataSourceImpl", () => {
  it.each([
    ["lists the orders without paging", (ds: OrderRemoteDataSourceImpl) => ds.fetchOrders(), "/orders"],
    ["fetches one order by its decimal id", (ds: OrderRemoteDataSourceImpl) => ds.fetchOrderById(101), "/orders/101"],
  ])("%s", async (_what, call, path) => {
    const http = fakeHttp();
    await call(new OrderRemoteDataSourceImpl(http.client));
    // The empty query proves that no paging parameters are sent, and the id 101 must appear
    // undecorated in the path.
    expect(http.last).toMatchObject({ method: "GET", path, query: [], body: null });
  });
});
