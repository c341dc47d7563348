import { asInt, asList, asRecord, asText, type JsonObject, readText } from './json';
import { jsonMap, mapList } from './jsonMap';

/** The payload of a notification. */
export class NotificationInnerData {
  /** For a booking notification, the booking's id. */
  id?: number;
  /** The event's name with underscores. */
  type?: string;
  subject?: string;
  /** The line shown in the list. */
  message?: string;
  /** "booking" opens the booking "id"; "post_Job" opens nothing. */
  notificationType?: string;

  static fromJson(json: JsonObject): NotificationInnerData {
    const r = new NotificationInnerData();
    r.id = asInt(json.id, 'id');
    r.type = asText(json.type, 'type');
    r.subject = asText(json.subject, 'subject');
    r.message = asText(json.message, 'message');
    r.notificationType = readText(json, 'notification-type');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      type: this.type ?? null,
      subject: this.subject ?? null,
      message: this.message ?? null,
      'notification-type': this.notificationType ?? null,
    });
  }
}

/** One notification of the customer. */
export class NotificationData {
  /** Text id, used to mark the notification read. */
  id?: string;
  /** Absent while unread. */
  readAt?: string;
  createdAt?: string;
  /** Picture URL; empty or absent shows a default picture. */
  profileImage?: string;
  data?: NotificationInnerData;

  static fromJson(json: JsonObject): NotificationData {
    const r = new NotificationData();
    r.id = asText(json.id, 'id');
    r.readAt = asText(json.read_at, 'read_at');
    r.createdAt = asText(json.created_at, 'created_at');
    r.profileImage = asText(json.profile_image, 'profile_image');
    r.data = asRecord(json.data, 'data', NotificationInnerData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      read_at: this.readAt ?? null,
      created_at: this.createdAt ?? null,
      profile_image: this.profileImage ?? null,
      data: this.data?.toJson(),
    });
  }
}

/** The answer of the notification list call. */
export class NotificationListResponse {
  notificationData?: NotificationData[];
  allUnreadCount?: number;

  static fromJson(json: JsonObject): NotificationListResponse {
    const r = new NotificationListResponse();
    r.notificationData = asList(json.notification_data, 'notification_data', NotificationData.fromJson);
    r.allUnreadCount = asInt(json.all_unread_count, 'all_unread_count');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      notification_data: mapList(this.notificationData),
      all_unread_count: this.allUnreadCount ?? null,
    });
  }
}
