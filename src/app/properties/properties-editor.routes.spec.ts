/*
 * Checks that the `add` and `edit/:id` child routes load the same editor component, the first with
 * a page title as data and the second with `PropertyResolver` supplying `property`.
 */
import { Route } from '@angular/router';

import { propertiesRoutes } from './properties.routes';
import { PropertiesAddComponent } from './properties-add/properties-add.component';
import { PropertyResolver } from './property.resolver';

/**
 * Searches the children of the first top-level route; an unknown path gives undefined despite the
 * `!`.
 */
const child = (path: string): Route =>
  propertiesRoutes[0].children!.find((route) => route.path === path)!;

describe('editor routes under "/properties"', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    ['add', { title: 'Adicionar Imóveis' }, undefined],
    ['edit/:id', undefined, { property: PropertyResolver }],
  ])('"%s" opens the editor with data %j and loaders %j', async (path, data, resolve) => {
    const route = child(path);
    expect(await route.loadComponent!()).toBe(PropertiesAddComponent);
    expect(route.data).toEqual(data);
    expect(route.resolve).toEqual(resolve);
  });
});
