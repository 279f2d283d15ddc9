// The discover tab's sections: answered at once from the copy of the last answer kept on the device,
// then refreshed from the server in the background.
import { AsyncNotifier, GlobalKeys, asyncData, asyncNotifierHolder, globalStore } from '../../../app/index.ts';
import {
  courseApi,
  decodeJson,
  encodeJson,
  readRecommended,
  writeRecommended,
  type RecommendedRspModel,
  type TrainingDetailModel,
} from '../data/courseData.ts';
import { buildFoundSections, type FoundSection } from './foundSections.ts';

export type FoundTrainingSection = FoundSection<TrainingDetailModel>;

/** The part of a key-value store the cache uses. */
export interface FoundCacheStore {
  getString(key: string): string | null;
  put(key: string, value: string): void;
  flush(): void;
}

export interface FoundSectionsDeps {
  fetchRecommended(): Promise<RecommendedRspModel>;
  store(): FoundCacheStore;
}

export const appFoundSectionsDeps: FoundSectionsDeps = {
  fetchRecommended: () => courseApi().fetchRecommended(),
  store: () => globalStore(),
};

const cacheKey = GlobalKeys.foundRecommended;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class FoundSectionsStore extends AsyncNotifier<FoundTrainingSection[]> {
  constructor(private readonly deps: FoundSectionsDeps = appFoundSectionsDeps) {
    super();
  }

  load(): Promise<FoundTrainingSection[]> {
    return this.loadFoundSections();
  }

  async loadFoundSections(): Promise<FoundTrainingSection[]> {
    const sections = this.readFoundSectionsCache();
    if (sections && sections.length > 0) {
      void this.refreshFoundSections();
      return sections;
    }
    return this.fetchFoundSections();
  }

  /** A new request; the cache is written only after a good answer. */
  async fetchFoundSections(): Promise<FoundTrainingSection[]> {
    const answer = await this.deps.fetchRecommended();
    const sections = buildFoundSections(answer.groups ?? []);
    this.saveFoundSectionsCache(answer);
    return sections;
  }

  /** Keeps the raw groups, not the sections: they are rebuilt at every read. Never fails. */
  saveFoundSectionsCache(answer: RecommendedRspModel): void {
    try {
      const store = this.deps.store();
      store.put(cacheKey, encodeJson(writeRecommended(answer)));
      store.flush();
    } catch {
      // A lost cache only costs the next start its instant sections.
    }
  }

  /** The sections of the cached answer; damaged or empty records count as none. */
  readFoundSectionsCache(): FoundTrainingSection[] | null {
    try {
      const text = this.deps.store().getString(cacheKey);
      if (!text) return null;
      const json = decodeJson(text);
      if (!isObject(json)) return null;
      return buildFoundSections(readRecommended(json).groups ?? []);
    } catch {
      return null;
    }
  }

  /** Replaces the sections with a fresh answer; a failure or a dropped store leaves all as it was. */
  async refreshFoundSections(): Promise<void> {
    const ref = this.ref;
    try {
      const sections = await this.fetchFoundSections();
      if (ref.mounted) this.state = asyncData(sections);
    } catch {
      // The cached sections stay; nothing to tell the user.
    }
  }
}

export const foundSectionsProvider = asyncNotifierHolder('foundSectionsProvider', () => new FoundSectionsStore());
