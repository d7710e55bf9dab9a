import { request } from '../http';
import { defineModel, plain } from '../store/model';
import type { Envelope } from '../types';
import type { GroomList, HomeData } from '../records/home';

export interface GroomListPayload {
  /** The list kind the recommended list was opened with. */
  type: number | string;
}

export const homeService = {
  getHomeData: () => request<HomeData>({ url: '/api/tp/index' }),
  groomList: (type: GroomListPayload['type']) => request<GroomList>({ url: `/api/groom/list/${type}` }),
};

const data = <T>(envelope: Envelope<T>) => envelope.data;

export const homeModel = defineModel({
  namespace: 'homeModel',
  state: {},
  reducers: {},
  effects: {
    getHomeData: plain(async () => data(await homeService.getHomeData())),
    groomList: plain(async (payload: GroomListPayload) => data(await homeService.groomList(payload.type))),
  },
});
