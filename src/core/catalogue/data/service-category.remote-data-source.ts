/*
 * Fetches the raw category list over HTTP; statuses and bodies are left to the caller to judge.
 */
import { token } from "../../../lib/locator";
import type { ApiClient, QueryValue } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

/** The category list's path. */
export const SERVICE_CATEGORIES_PATH = "/service-categories";

export interface ServiceCategoryRemoteDataSource {
  getServiceCategories(query: Readonly<Record<string, QueryValue>>): Promise<ApiResponse>;
}

/**
 * Interfaces vanish at run time, so this token of the same name is the injector's key.
 */
export const ServiceCategoryRemoteDataSource = token<ServiceCategoryRemoteDataSource>("ServiceCategoryRemoteDataSource");

export class ServiceCategoryRemoteDataSourceImpl implements ServiceCategoryRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getServiceCategories(query: Readonly<Record<string, QueryValue>>): Promise<ApiResponse> {
    // The spread gives the client its own map, apart from the caller's read-only one.
    return this.client.get(SERVICE_CATEGORIES_PATH, { query: { ...query } });
  }
}
