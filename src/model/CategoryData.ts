import { type JsonObject, readInt, readName, readText } from './json';
import { jsonMap } from './jsonMap';

/** A category or a sub-category. */
export class CategoryData {
  categoryImage?: string;
  color?: string;
  description?: string;
  id?: number;
  isFeatured?: number;
  name?: string;
  status?: number;
  services?: number;

  /** Marked by the filter screen; never sent. */
  isSelected = false;

  static fromJson(json: JsonObject): CategoryData {
    const r = new CategoryData();
    r.categoryImage = readText(json, 'category_image');
    r.color = readText(json, 'color');
    r.description = readText(json, 'description');
    r.id = readInt(json, 'id');
    r.isFeatured = readInt(json, 'is_featured');
    r.name = readName(json, 'name');
    r.status = readInt(json, 'status');
    r.services = readInt(json, 'services');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      category_image: this.categoryImage ?? null,
      color: this.color ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      is_featured: this.isFeatured ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      services: this.services ?? null,
    });
  }
}
