/** What one location add form differs in. */
export interface LocationAddKind {
  /** Route and nav-bar title. */
  title: string;
  heading: string;
  /**
   * Names the parent's form control, and thereby the key under which its id is sent in the create
   * body.
   */
  parentKey: 'estate_id' | 'city_id' | 'neighborhood_id' | 'subneighborhood_id';
  parentLabel: string;
  /**
   * Besides naming the picker, 'estates' makes the page load the states and use the query value
   * for the parent instead of the name.
   */
  chooser: 'estates' | 'cities' | 'neighborhoods' | 'subneighborhoods';
  nameLabel: string;
  /** Query key that fills the form when it is opened from the not-found list. */
  queryKey: 'estate' | 'neighborhood' | 'subneighborhood';
  created: string;
}

/**
 * The query fills the parent here: `?estate=MG` picks that state and leaves the name empty.
 */
export const CITY_ADD: LocationAddKind = {
  title: 'Adicionar Cidade',
  heading: 'Adicionar Nova Cidade',
  parentKey: 'estate_id',
  parentLabel: 'Estado',
  chooser: 'estates',
  nameLabel: 'Cidade',
  queryKey: 'estate',
  created: 'Cidade criada com sucesso',
};

export const NEIGHBORHOOD_ADD: LocationAddKind = {
  title: 'Adicionar Bairro',
  heading: 'Adicionar Novo Bairro',
  parentKey: 'city_id',
  parentLabel: 'Cidade',
  chooser: 'cities',
  nameLabel: 'Bairro',
  queryKey: 'neighborhood',
  created: 'Bairro criado com sucesso',
};

/**
 * Shares its query key with NEIGHBORHOOD_ADD: `?neighborhood=Vila` fills the name in both, while
 * the parent still has to be picked.
 */
export const NEIGHBORHOOD_ERROR_ADD: LocationAddKind = {
  title: 'Adicionar Bairro Erro',
  heading: 'Adicionar Novo Bairro Erro',
  parentKey: 'neighborhood_id',
  parentLabel: 'Bairro',
  chooser: 'neighborhoods',
  nameLabel: 'Bairro Erro',
  queryKey: 'neighborhood',
  created: 'Bairro Erro alterado com sucesso',
};

export const SUB_NEIGHBORHOOD_ADD: LocationAddKind = {
  title: 'Adicionar Sub Bairro',
  heading: 'Adicionar Novo Sub-Bairro',
  parentKey: 'neighborhood_id',
  parentLabel: 'Bairro',
  chooser: 'neighborhoods',
  nameLabel: 'Sub-Bairro',
  queryKey: 'neighborhood',
  created: 'Sub-bairro criado com sucesso',
};

/**
 * Takes the name from `subneighborhood`; a `neighborhood` in the same query is ignored.
 */
export const SUB_NEIGHBORHOOD_ERROR_ADD: LocationAddKind = {
  title: 'Adicionar Sub Bairro Erro',
  heading: 'Adicionar Novo Sub-Bairro Erro',
  parentKey: 'subneighborhood_id',
  parentLabel: 'Sub-Bairro',
  chooser: 'subneighborhoods',
  nameLabel: 'Sub-Bairro Erro',
  queryKey: 'subneighborhood',
  created: 'Sub-bairro alterado com sucesso',
};
