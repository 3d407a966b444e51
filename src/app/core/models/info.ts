/** An {id, name} entry of a platform table. */
export interface InfoEntry {
  id: number;
  name: string;
}

export interface InfoPropertyType extends InfoEntry {
  properties_composition_id?: number[];
}

export interface InfoPropertySubtype extends InfoEntry {
  propertie_type_id?: number;
}

/**
 * Does not extend `InfoEntry`, because `id` may be absent here; code that looks entries up by id
 * has to allow for that.
 */
export interface InfoBenefit {
  id?: number;
  name: string;
  title?: number;
}

export interface InfoEstate extends InfoEntry {
  /**
   * Both spellings are optional, so a reader has to cope with either one being absent.
   */
  uf?: string;
  UF?: string;
}

export interface InfoTheme {
  hash: string;
  name: string;
  image: string;
}

export interface InfoUserAdmin {
  id: number;
  name: string;
  image?: string;
}

/** The platform's reference tables. */
export interface Info {
  /**
   * Each group may be absent, but a group that is present has all its lists.
   */
  users?: { types: InfoEntry[] };
  users_admin?: InfoUserAdmin[];
  properties?: {
    types: InfoPropertyType[];
    subtypes: InfoPropertySubtype[];
    status: InfoEntry[];
    compositions: InfoEntry[];
    benefits: InfoBenefit[];
    benefits_title: InfoEntry[];
    nearby: { name: string }[];
  };
  estates?: InfoEstate[];
  contacts?: { types: InfoEntry[]; steps_funnel: InfoEntry[] };
  realestate?: { themes: InfoTheme[] };
}
