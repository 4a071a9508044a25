import type { CDPSession, Page } from '@playwright/test';
import { SimBike } from '../sim/bike/SimBike';
import { concatSignal, type Signal } from '../src/ble/protocol/signal';

/**
 * Chromium switches for journeys under Web Bluetooth: on Linux the API is still behind a
 * switch (Chrome for Android has it on), and listing the devices a page was allowed before
 * (`getDevices()`, so a remembered bike reconnects after a reload) takes the permission
 * store that keeps them per origin.
 */
export const WEB_BLUETOOTH_ARGS = [
  '--enable-blink-features=WebBluetooth,WebBluetoothGetDevices',
  '--enable-features=WebBluetoothNewPermissionsBackend',
];

export type CentralState = 'powered-on' | 'powered-off' | 'absent';

const uuid = (short: string) => `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;

export interface EmulatedBikeOptions {
  address?: string;
  name?: string;
  adapter?: CentralState;
}

/**
 * A bike display stood up in Chromium's Bluetooth emulation: service FF00 with FF01
 * (notify) and FF02 (write without response), every connection, discovery and subscription
 * answered, and the chooser answered with this bike. Each piece written to FF02 is kept and
 * fed to the simulated bike's frame decoder, so a journey reads frames rather than bytes.
 *
 * The emulation cannot push a notification from the peripheral: the app gets no replies,
 * so what happens after a reply stays with the unit tests against a stand-in
 * `navigator.bluetooth`.
 */
export class EmulatedBike {
  readonly address: string;
  readonly name: string;
  /** Every piece written to FF02, as written. */
  readonly pieces: number[][] = [];
  /** Devices the chooser listed, one entry per chooser opened. */
  readonly prompts: { id: string; name: string }[][] = [];
  /** Pieces the decoder refused outright (too long, or written while no link was up). */
  readonly refusedPieces: string[] = [];
  /** For each connection, how many frames had come before it. */
  readonly framesAtConnection: number[] = [];
  subscriptions = 0;

  private adapter: CentralState;
  private decoder: SimBike;
  private browserSession!: CDPSession;
  private pageSession!: CDPSession;
  private peripheral = false;
  private readonly answered = new Set<string>();
  private open: { id: string } | null = null;

  private constructor(
    private readonly page: Page,
    options: EmulatedBikeOptions,
  ) {
    this.address = options.address ?? '00:15:83:3A:7C:51';
    this.name = options.name ?? 'Quarn E-Bike';
    this.adapter = options.adapter ?? 'powered-on';
    // Replies go nowhere: the emulation has no way to notify them.
    this.decoder = new SimBike({ address: this.address });
    this.decoder.attach({ notify: () => undefined, dropped: () => undefined });
  }

  /**
   * Stands the bike up for `page` and opens the app under Web Bluetooth. Every start of the
   * app (its settings fetched) stands the emulated adapter up again: Chromium drops it when
   * the page is reloaded.
   */
  static async create(page: Page, options: EmulatedBikeOptions = {}): Promise<EmulatedBike> {
    const bike = new EmulatedBike(page, options);
    await bike.listen();
    await page.route('**/app-config.json', async (route) => {
      const config = await (await route.fetch()).json();
      await bike.standUp();
      await route.fulfill({ json: { ...config, ble_mode: 'web' } });
    });
    return bike;
  }

  get connections(): number {
    return this.framesAtConnection.length;
  }

  /** The frames the app wrote, whole and with a valid CRC, in order. */
  get frames(): Signal[] {
    return this.decoder.received;
  }

  /** The frames as upper-case hex text, the way the app keeps its fixed queries. */
  get frameTexts(): string[] {
    return this.frames.map((s) => concatSignal(s.source, s.destination, s.code, s.data).toUpperCase());
  }

  /** Pieces that made no valid frame (bad CRC, bad length, unknown node). */
  get rejectedFrames(): number {
    return this.decoder.rejectedFrames;
  }

  /** The bike drops the link from its side. */
  async dropLink(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
    // The emulation forgets the peripheral's services with the link, which a real module
    // keeps: they are given again so the next connection discovers them.
    await this.addServices();
  }

  async setAdapter(state: CentralState): Promise<void> {
    this.adapter = state;
    await this.browserSession.send('BluetoothEmulation.setSimulatedCentralState', { state });
    if (state === 'powered-on') await this.addPeripheral();
  }

  /**
   * Ends the link and closes the page while the emulation still answers: a context closed
   * over a live emulated link now and then failed to close. The emulation itself, which is
   * the whole browser's, is reset by the next bike.
   */
  async close(): Promise<void> {
    this.decoder.detach();
    await this.browserSession.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address }).catch(noop);
    await this.page.close().catch(noop);
    await this.browserSession.detach().catch(noop);
  }

  private async listen(): Promise<void> {
    const browser = this.page.context().browser();
    if (!browser) throw new Error('the page has no browser');
    const bs = (this.browserSession = await browser.newBrowserCDPSession());
    bs.on('BluetoothEmulation.gattOperationReceived', (e) => {
      if (e.type === 'connection') this.framesAtConnection.push(this.frames.length);
      void bs.send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: 0 }).catch(noop);
    });
    bs.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
      if (e.type === 'subscribe-to-notifications') this.subscriptions++;
      if (e.type === 'write' && e.data) this.written([...Buffer.from(e.data, 'base64')]);
      void bs
        .send('BluetoothEmulation.simulateCharacteristicOperationResponse', { characteristicId: e.characteristicId, type: e.type, code: 0 })
        .catch(noop);
    });
    bs.on('BluetoothEmulation.descriptorOperationReceived', (e) => {
      void bs
        .send('BluetoothEmulation.simulateDescriptorOperationResponse', { descriptorId: e.descriptorId, type: e.type, code: 0 })
        .catch(noop);
    });

    const ps = (this.pageSession = await this.page.context().newCDPSession(this.page));
    await ps.send('DeviceAccess.enable');
    // Chromium reports one chooser again as its list changes; answering a chooser twice
    // aborts the browser, so each is answered once, as soon as it lists this bike.
    ps.on('DeviceAccess.deviceRequestPrompted', (e) => {
      if (this.answered.has(e.id)) return;
      if (this.open?.id !== e.id) this.prompts.push([]);
      this.open = { id: e.id };
      this.prompts[this.prompts.length - 1] = e.devices;
      const ours = e.devices.find((d) => d.id === this.address);
      if (ours) this.answer(e.id, () => ps.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: ours.id }));
    });
  }

  /** The rider closes the chooser without picking anything. */
  async cancelChooser(): Promise<void> {
    const open = this.open;
    if (!open || this.answered.has(open.id)) throw new Error('no chooser is open');
    await this.answer(open.id, () => this.pageSession.send('DeviceAccess.cancelPrompt', { id: open.id }));
  }

  private answer(id: string, send: () => Promise<unknown>): Promise<void> {
    this.answered.add(id);
    if (this.open?.id === id) this.open = null;
    return send().then(noop, noop);
  }

  private async standUp(): Promise<void> {
    const bs = this.browserSession;
    // Also clears what an earlier page left behind.
    await bs.send('BluetoothEmulation.disable').catch(noop);
    this.peripheral = false;
    await bs.send('BluetoothEmulation.enable', { state: this.adapter, leSupported: true });
    // The emulation lists a peripheral it was given even with the adapter off, which a real
    // adapter would not find: the bike comes once the adapter is on.
    if (this.adapter === 'powered-on') await this.addPeripheral();
  }

  private async addPeripheral(): Promise<void> {
    if (this.peripheral) return;
    this.peripheral = true;
    const bs = this.browserSession;
    await bs.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: this.address,
      name: this.name,
      manufacturerData: [],
      knownServiceUuids: [uuid('FF00')],
    });
    await this.addServices();
  }

  private async addServices(): Promise<void> {
    const bs = this.browserSession;
    const { serviceId } = await bs.send('BluetoothEmulation.addService', { address: this.address, serviceUuid: uuid('FF00') });
    const notify = await bs.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: uuid('FF01'),
      properties: { notify: true },
    });
    // Without its configuration descriptor Chromium refuses to start notifications ("GATT
    // Error: Not supported"), as a real module without one would be refused.
    await bs.send('BluetoothEmulation.addDescriptor', { characteristicId: notify.characteristicId, descriptorUuid: uuid('2902') });
    await bs.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: uuid('FF02'),
      properties: { writeWithoutResponse: true },
    });
  }

  private written(piece: number[]): void {
    this.pieces.push(piece);
    try {
      this.decoder.receive(piece);
    } catch (err) {
      this.refusedPieces.push(`${Buffer.from(piece).toString('hex')}: ${(err as Error).message}`);
    }
  }
}

const noop = () => undefined;
