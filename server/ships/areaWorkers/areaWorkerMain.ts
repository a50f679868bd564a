import { parentPort, workerData } from 'node:worker_threads';
import { AreaIndex, type AreaBox } from '../areaIndex';
import { trackShip, type ShipRow } from '../fleet';

/** What a reader thread is started with: its share of the fleet's rows, in id order. */
export interface AreaWorkerData {
  rows: ShipRow[];
  nowS: number;
}

export interface AreaQueryMessage {
  id: number;
  box: AreaBox;
  ageMinutes: number;
  nowS: number;
}

const data = workerData as AreaWorkerData;
const index = new AreaIndex(data.rows.map(trackShip), data.nowS);
index.keepFresh(() => Math.floor(Date.now() / 1000));
parentPort!.on('message', (message: AreaQueryMessage) => {
  parentPort!.postMessage({
    id: message.id,
    rows: index.queryTexts(message.box, message.ageMinutes, message.nowS),
  });
});
parentPort!.postMessage({ ready: true });
