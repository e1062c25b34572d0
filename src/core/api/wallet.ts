import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain, RequesterMethod } from '@/core/net/RequesterDomain';
import { CoinBalance } from '@/core/storage/CoinBalance';
import { JsonFields } from '@/core/models/JsonFields';
import { listFromJson } from '@/core/net/listFromJson';
import { RechargeOption } from '../models/RechargeOption';
import { RenameCardInfo } from '@/core/models/RenameCardInfo';

/** The signed-in user's coins and second asset. */
export function fetchBalance(): Promise<CoinBalance> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/asset/query/base',
    (body) => parseApiResponse(body, CoinBalance.fromJson).value,
  );
}

/** The recharge options offered on a payment platform; entries that do not decode are left out. */
export function fetchRechargeOptions(platform: number): Promise<RechargeOption[]> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.appgw,
    '/pay/recharge/option/list',
    (body) => {
      const retinfo = JsonFields.of(body, 'RechargeOptionList').map('retinfo');
      return listFromJson(retinfo.optionlist, RechargeOption.fromJson, 'RechargeOption');
    },
    { method: RequesterMethod.get, params: { platform } },
  );
}

/** The signed-in user's rename card; a user without one gets the placeholder with count 0. */
export function fetchRenameCard(): Promise<RenameCardInfo> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/biz/tools/user/tool/info',
    (body) =>
      parseApiResponse(body, (json) =>
        json === null ? RenameCardInfo.placeholder : RenameCardInfo.fromJson(json),
      ).value,
    { params: { queryToolEnum: 'RENAME' } },
  );
}
