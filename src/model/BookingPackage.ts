import { Attachments } from './Attachments';
import { type JsonObject, readAny, readInt, readList, readNumber, readText, readTextList } from './json';
import { jsonMap, mapList } from './jsonMap';
import { ServiceData } from './ServiceData';

/** A package of several services sold at one price for a period. */
export class BookingPackage {
  id?: number;
  name?: string;
  description?: string;
  price?: number;
  startDate?: string;
  endDate?: string;
  status?: number;
  packageType?: string;
  services?: ServiceData[];
  categoryId?: number;
  isFeatured?: unknown;
  attchmentsArray?: Attachments[];
  attchments?: string[];

  static fromJson(json: JsonObject): BookingPackage {
    const r = new BookingPackage();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.description = readText(json, 'description');
    r.price = readNumber(json, 'price');
    r.startDate = readText(json, 'start_date');
    r.endDate = readText(json, 'end_date');
    r.status = readInt(json, 'status');
    r.packageType = readText(json, 'package_type');
    r.services = readList(json, 'services', ServiceData.fromJson);
    r.categoryId = readInt(json, 'category_id');
    r.isFeatured = readAny(json, 'is_featured');
    r.attchmentsArray = readList(json, 'attchments_array', Attachments.fromJson);
    r.attchments = readTextList(json, 'attchments');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      status: this.status ?? null,
      package_type: this.packageType ?? null,
      services: mapList(this.services),
      category_id: this.categoryId ?? null,
      is_featured: this.isFeatured ?? null,
      attchments_array: mapList(this.attchmentsArray),
      attchments: this.attchments?.slice(),
    });
  }
}
