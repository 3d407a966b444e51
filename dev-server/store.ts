import { emptyBadges } from './fixtures/badges';
import { fixtures, type StoreData } from './fixtures/index';
import type { Account, Badges, Info, RealEstate, User } from './types';

/** In-memory data of one stand-in instance; every start and reset begins from the fixtures. */
export class Store {
  data: StoreData = structuredClone(fixtures);

  private readonly collections = new Map<string, unknown[]>();
  private readonly seeders: ((data: StoreData) => void)[] = [];

  reset(): void {
    this.data = structuredClone(fixtures);
    this.collections.clear();
    for (const seeder of this.seeders) seeder(this.data);
  }

  /**
   * Adds records of an area to the shared data (accounts, agencies, badges…); runs now and again
   * after every reset.
   */
  seed(seeder: (data: StoreData) => void): void {
    this.seeders.push(seeder);
    seeder(this.data);
  }

  /**
   * A named collection owned by one area, seeded from `seed` on first use and after every reset.
   * The returned array is the live one: push, splice and edit it in place.
   */
  collection<T>(name: string, seed: () => T[]): T[] {
    let records = this.collections.get(name);
    if (!records) {
      records = structuredClone(seed());
      this.collections.set(name, records);
    }
    return records as T[];
  }

  /** Next free id of a collection of records with numeric ids. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  }

  accountByToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    return this.data.accounts.find((a) => a.token === token);
  }

  accountByLogin(login: string): Account | undefined {
    return this.data.accounts.find((a) => a.login === login);
  }

  realEstateOf(account: Account): RealEstate | undefined {
    return this.data.realEstates.find((r) => r.id === account.realestate_id);
  }

  /** The account as the API shows it; `withToken` for the signed-in user's own record. */
  publicUser(account: Account, withToken = false): User {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { password, token, realestate_id, ...rest } = account;
    const agency = this.realEstateOf(account);
    const user: User = {
      ...structuredClone(rest),
      realestate: {
        name: agency?.name ?? '',
        type: agency?.type ?? 0,
        website: agency?.website ?? '',
        hash: agency?.hash ?? '',
        theme: agency?.theme ?? '',
      },
    };
    if (withToken) user.token = token;
    return user;
  }

  badgesOf(userId: number): Badges {
    return structuredClone(this.data.badges[userId] ?? emptyBadges);
  }

  infoFor(account: Account): Info {
    const usersAdmin = this.data.accounts
      .filter((a) => a.realestate_id === account.realestate_id)
      .map((a) => ({ id: a.id, name: a.name, image: a.image }));
    return { ...structuredClone(this.data.info), users_admin: usersAdmin };
  }
}
