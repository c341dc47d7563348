/*
 * Maps a category between JSON and a typed object that also carries a selection mark for the
 * screen. The mark belongs to the object alone, so fetching the categories again starts with none
 * selected.
 */
import { asInt, asName, asText, type JsonObject } from './json';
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

  /**
   * Leaves `isSelected` at its initial false, even if the JSON has a key of that name.
   */
  static fromJson(json: JsonObject): CategoryData {
    const r = new CategoryData();
    r.categoryImage = asText(json.category_image, 'category_image');
    r.color = asText(json.color, 'color');
    r.description = asText(json.description, 'description');
    r.id = asInt(json.id, 'id');
    r.isFeatured = asInt(json.is_featured, 'is_featured');
    r.name = asName(json.name, 'name');
    r.status = asInt(json.status, 'status');
    r.services = asInt(json.services, 'services');
    return r;
  }

  /**
   * Leaves out `isSelected` on purpose of the rule above, so writing a category and reading it
   * back loses the mark.
   */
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
