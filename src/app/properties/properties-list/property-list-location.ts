import { locationText } from '../../core/locations/location-text';
import { SearchLocation } from '../../core/locations/search-location';

/**
 * The list's `location` filter. A location that came with the address holds until the broker
 * changes the location input; the input's own reports while it sets up, or while the form writes
 * it, change nothing.
 */
export class PropertyListLocation {
  /** The URL's `location` while the input holds none of its own. */
  private urlLocation: string;
  /** The locations the input last reported, to tell set-up reports from changes. */
  private reported = '';

  constructor(query: Record<string, unknown>) {
    this.urlLocation = urlText(query);
  }

  /** A new address: its location holds while the input is empty. */
  follow(query: Record<string, unknown>, chosen: readonly SearchLocation[]): void {
    if (chosen.length === 0) this.urlLocation = urlText(query);
  }

  /** The filter's text: the chosen places, else the address's. */
  text(chosen: readonly SearchLocation[]): string {
    return chosen.length > 0 ? locationText(chosen) : this.urlLocation;
  }

  /** A report of the input; true when the list changed, which only the broker does. */
  report(locations: readonly SearchLocation[]): boolean {
    const key = locations.map((location) => location.full_string).join('|');
    if (key === this.reported) return false;
    this.reported = key;
    this.urlLocation = '';
    return true;
  }

  clear(): void {
    this.urlLocation = '';
    this.reported = '';
  }
}

function urlText(query: Record<string, unknown>): string {
  const location = query['location'];
  return typeof location === 'string' ? location : '';
}
