import type { ServiceData } from '../../model/ServiceData';
import { type SearchServiceOptions, searchServiceAPI } from '../../network/catalogueApis';
import type { FilterStore } from '../../store/FilterStore';
import type { PageLoader } from '../../store/pagedList';

/** What a service list asks the backend for, apart from the page. */
export type ServiceQuery = Required<
  Pick<
    SearchServiceOptions,
    | 'categoryId'
    | 'isFeatured'
    | 'providerId'
    | 'lowestPrice'
    | 'highestPrice'
    | 'searchText'
    | 'subCategoryId'
  >
>;

/** The fixed arguments of a service list. */
export interface ServiceListArgs {
  categoryId?: number;
  isFeatured?: string;
  providerId?: number;
}

type FilterValues = Pick<FilterStore, 'categoryId' | 'providerId' | 'isPriceMin' | 'isPriceMax'>;

/**
 * The query of a first page: the list's own category or provider win over the filter's; the filter adds
 * prices; the search text and the chosen sub-category come from the screen.
 */
export function buildServiceQuery(
  args: ServiceListArgs,
  filter: FilterValues,
  searchText: string,
  subCategoryId: number | undefined,
): ServiceQuery {
  return {
    categoryId: args.categoryId !== undefined ? String(args.categoryId) : filter.categoryId.join(','),
    isFeatured: args.isFeatured ?? '',
    providerId: args.providerId !== undefined ? String(args.providerId) : filter.providerId.join(','),
    lowestPrice: filter.isPriceMin,
    highestPrice: filter.isPriceMax,
    searchText,
    subCategoryId: subCategoryId !== undefined ? String(subCategoryId) : '',
  };
}

/**
 * The page loader of a service list. Page 1 reads the query afresh; every further page repeats the query of
 * the last page 1, so text typed but not submitted (or any other change since) never mixes two queries in
 * one list.
 */
export function serviceListLoader(
  readQuery: () => ServiceQuery,
  search: typeof searchServiceAPI = searchServiceAPI,
): PageLoader<ServiceData> & { lastQuery(): ServiceQuery | null } {
  let query: ServiceQuery | null = null;
  const loader = (page: number, list: ServiceData[], onLastPage: (last: boolean) => void) => {
    if (page === 1 || query === null) query = readQuery();
    return search({ ...query, list, page, lastPageCallback: onLastPage });
  };
  return Object.assign(loader, { lastQuery: () => query });
}
