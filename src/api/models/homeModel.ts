import { apiPath, type ApiPath } from '../apiPath';
import { HOME_DATA_PATH } from '../homeDataAddress';
import { defineModel, plain } from '../store/model';
import { get } from './endpoints';
import type { Envelope } from '../types';
import { readGroomList, readHomeData, type GroomList, type HomeData } from '../records/home';

export interface GroomListPayload {
  /** The list kind the recommended list was opened with. */
  type: number | string;
}

export const homeService = {
  // A path without parameters, shared with the page's preload of it: nothing in it to encode.
  getHomeData: () => get<HomeData>(HOME_DATA_PATH as ApiPath),
  groomList: (type: GroomListPayload['type']) => get<GroomList>(apiPath`/api/groom/list/${type}`),
};

const data = <T>(envelope: Envelope<T>) => envelope.data;

export const homeModel = defineModel({
  namespace: 'homeModel',
  state: {},
  reducers: {},
  effects: {
    getHomeData: plain(async () => readHomeData(data(await homeService.getHomeData()))),
    groomList: plain(async (payload: GroomListPayload) =>
      readGroomList(data(await homeService.groomList(payload.type))),
    ),
  },
});
