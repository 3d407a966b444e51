/** The agency's site settings map; keys are upper snake case. */
export interface RealEstateSettings {
  COLOR_PRIMARY?: string;
  COLOR_SECUNDARY?: string;
  SLOGAN?: string;
  SEO_TITLE?: string;
  SEO_KEYWORDS?: string;
  SEO_DESCRIPTION?: string;
  GOOGLE_ANALYTICS?: string;
  GOOGLE_SITE_VERIFICATION?: string;
  MEDIA_FACEBOOK?: string;
  MEDIA_TWITTER?: string;
  MEDIA_YOUTUBE?: string;
  MEDIA_GOOGLE_PLUS?: string;
  MEDIA_INSTAGRAM?: string;
  PROPERTIES_HOME_RAND?: number;
  [key: string]: string | number | undefined;
}

/** The agency record. */
export interface RealEstate {
  id?: number;
  name?: string;
  email?: string;
  cep?: string;
  address?: string;
  number?: string;
  estate?: string;
  city?: string;
  neighborhood?: string;
  logo?: string;
  background?: string;
  /** `hash` of the active site theme. */
  theme?: string;
  website?: string;
  /** 0 while the agency has not completed its registration. */
  type?: number;
  hash?: string;
  settings: RealEstateSettings;
}

/**
 * What `updateMe` takes: any record fields and settings keys side by side (null for a field never
 * set), or settings nested under `settings`.
 */
export interface RealEstateChanges {
  settings?: Partial<RealEstateSettings>;
  [key: string]: string | number | null | undefined | Partial<RealEstateSettings>;
}
