/**
 * The resources presenter as the medicine page uses it. Stands in until the resources tools
 * are built: the same members, with no IV-compatibility data, so the page shows no IV button.
 */
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

/** One IV-compatibility note of a group. */
export interface IvCompatibilityContent {
  content: string;
  orderId: number;
}

/** The IV-compatibility notes of one title, in the order the rows came. */
export interface IvCompatibilityGroup {
  title: string;
  contents: IvCompatibilityContent[];
}

export class ResourcesPresenter {
  ivScreenLoading = false;
  private groups: IvCompatibilityGroup[] = [];
  private acg = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The loaded brand's IV-compatibility notes grouped by title; empty while nothing is loaded. */
  get ivCompatibility(): IvCompatibilityGroup[] {
    return this.groups;
  }

  /** The loaded brand's active ingredients in one text. */
  get ivCompatibilityACG(): string {
    return this.acg;
  }

  /** Loads the brand's IV-compatibility notes; for now there are none to load. */
  async getIVCompatibility(_brandId: string): Promise<void> {
    this.ivScreenLoading = false;
  }

  clearIVCompatibility(): void {
    this.groups = [];
    this.acg = '';
  }

  /** Opens a handbook entry from the handbook search; the handbook tools come later. */
  async getDRTCDetails(_drtcId: string | number, _name: string): Promise<void> {}
}

/** The app's one resources presenter. */
export const resourcesPresenter = new ResourcesPresenter();

export const ResourcesPresenterContext = createContext<ResourcesPresenter>(resourcesPresenter);

export function useResourcesPresenter(): ResourcesPresenter {
  return useContext(ResourcesPresenterContext);
}
