import { makeAutoObservable } from 'mobx';

/** Criteria of the service search; lives for the process, never persisted. */
export class FilterStore {
  /** Ids of the selected providers; may be replaced as a whole. */
  providerId: number[] = [];
  /** Ids of the selected categories; may be replaced as a whole. */
  categoryId: number[] = [];
  /** Position of the selected sub-category chip; 0 is the "All" chip. */
  selectedSubCategoryId = 0;
  /** Upper price bound as typed; "" for none. */
  isPriceMax = '';
  /** Lower price bound as typed; "" for none. */
  isPriceMin = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async addToProviderList(id: number): Promise<void> {
    this.providerId.push(id);
  }

  async addToCategoryIdList(id: number): Promise<void> {
    this.categoryId.push(id);
  }

  async setSelectedSubCategory(position: number): Promise<void> {
    this.selectedSubCategoryId = position;
  }

  /** Leaves the selected chip as it is. */
  async clearFilters(): Promise<void> {
    this.providerId = [];
    this.categoryId = [];
    this.isPriceMax = '';
    this.isPriceMin = '';
  }

  setMinPrice(value: string): void {
    this.isPriceMin = value;
  }

  setMaxPrice(value: string): void {
    this.isPriceMax = value;
  }
}

export const filterStore = new FilterStore();
