/** A time of day as the user picks it, without a date or zone. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}
