import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** One analytics event mirrored to the back end; posted by the app's own events client. */
export const EventsModel = defineRecord('EventsModel', () =>
  z.object({
    /** The upper-case event name, e.g. "SPIN_TAPPED". */
    name: z.string().min(1),
    /** The signed-in account's e-mail address, "" when there is none. */
    email: z.string(),
  }),
);
export type EventsModel = ReturnType<typeof EventsModel.fromJson>;

export function eventsModelToJson(event: EventsModel): JsonOf<typeof EventsModel> {
  return { name: event.name, email: event.email };
}
