// The home screen's duties each time it is created, in order, none waiting for the one before
// (except inside checkUpdateVer): launch screen away, question import when due, start sound,
// notification check.
import type { KeyValueStore } from '../platform/kv-store.ts';

export const FIRST_RUN_TITLE = 'تجهيز المسابقة لأول مرة فقط';
export const VERSION_UPDATE_TITLE = ' تحديث المسابقة الإصدار 3.5';

export interface HomePorts {
  removeLaunchScreen(): void;
  store: KeyValueStore;
  openUpdateData(title: string, mode: number): Promise<void>;
  playSound(name: string): void;
  checkNotifications(): void;
}

export class HomePageController {
  constructor(private readonly ports: HomePorts) {}

  /** Resolves when the import (if any) has closed and the start sound was started. */
  runStartDuties(): Promise<void> {
    this.ports.removeLaunchScreen();
    const update = this.checkUpdateVer();
    this.checkNotifications();
    return update;
  }

  async checkUpdateVer(): Promise<void> {
    const { store } = this.ports;
    if (!store.has('bfirsttime')) await this.ports.openUpdateData(FIRST_RUN_TITLE, 0);
    else if (!store.has('bNewVer2')) await this.ports.openUpdateData(VERSION_UPDATE_TITLE, 1);
    this.ports.playSound('begin');
  }

  checkNotifications(): void {
    this.ports.checkNotifications();
  }
}
