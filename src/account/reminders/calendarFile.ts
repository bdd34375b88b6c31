/**
 * The daily reminder as a calendar file (iCalendar, RFC 5545): one event at the reminder's
 * local time that repeats every day, with an alarm at its start. The time is written without
 * a zone (a "floating" time), so the calendar rings at that time of day wherever the phone
 * is and across clock changes, as the app's own reminder does. Made here rather than with a
 * library: the file is a dozen fixed lines, and the rules that matter (line ends, folding,
 * escaping) are the few below.
 */

import { anchorLead } from '../../content/planAnchor';
import { pad2 } from '../../store/dateKeys';

export interface CalendarFileInput {
  /** The reminder's local time of day, "HH:MM". */
  time: string;
  /** The local date of the first event, YYYY-MM-DD. */
  startKey: string;
  /** When the file is made, for its stamp. */
  now: Date;
  /** The man's own anchor for the habit ("after breakfast"), said in the event. */
  anchor?: string;
  /** About how long a session takes, in minutes, for the event's length. */
  minutes?: number;
}

export const CALENDAR_FILE_NAME = 'ostrelle-daily-training.ics';
export const CALENDAR_FILE_TYPE = 'text/calendar';

const EVENT_TITLE = 'Pelvic floor training';
const ALARM_TEXT = "Time for today's training in Ostrelle";

// Written as a code point: a backslash is no glyph any of the app's own texts needs.
const BACKSLASH = String.fromCharCode(92);

/** TEXT values escape backslashes, semicolons, commas and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (char) => BACKSLASH + char).replace(/\r?\n/g, `${BACKSLASH}n`);
}

/**
 * Lines longer than 75 octets are folded: broken with CRLF and a space, never inside a
 * character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets; each later one 74 after its leading space.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const utcStamp = (date: Date) =>
  `${date.getUTCFullYear()}${pad2(date.getUTCMonth() + 1)}${pad2(date.getUTCDate())}T` +
  `${pad2(date.getUTCHours())}${pad2(date.getUTCMinutes())}${pad2(date.getUTCSeconds())}Z`;

/** The calendar file's text; null when the time or the date is not one. */
export function reminderCalendarFile({
  time,
  startKey,
  now,
  anchor,
  minutes = 10,
}: CalendarFileInput): string | null {
  const clock = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startKey);
  if (!clock || !day) return null;
  const start = `${day[1]}${day[2]}${day[3]}T${clock[1]}${clock[2]}00`;
  const description = anchor?.trim()
    ? `${anchorLead(anchor.trim())}: today's session is waiting in Ostrelle.`
    : "Today's session is waiting in Ostrelle.";
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ostrelle//Daily training//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    // Made on the device and never sent anywhere: the start names it well enough.
    `UID:daily-training-${start}@ostrelle.app`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${start}`,
    `DURATION:PT${Math.max(1, Math.round(minutes))}M`,
    'RRULE:FREQ=DAILY',
    `SUMMARY:${escapeText(EVENT_TITLE)}`,
    `DESCRIPTION:${escapeText(description)}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(ALARM_TEXT)}`,
    'TRIGGER:PT0M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
