import { JsonFields } from '@/core/models/JsonFields';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { RequesterDomain, RequesterMethod } from '@/core/net/RequesterDomain';
import { RechargeOption } from './RechargeOption';

/** The recharge options offered on a payment platform; entries that do not decode are left out. */
export function fetchRechargeOptions(platform: number): Promise<RechargeOption[]> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.appgw,
    '/pay/recharge/option/list',
    (body) => {
      const retinfo = JsonFields.of(body, 'RechargeOptionList').map('retinfo');
      return listFromJson(retinfo.optionlist, RechargeOption.fromJson, 'RechargeOption');
    },
    { method: RequesterMethod.get, params: { platform } },
  );
}
