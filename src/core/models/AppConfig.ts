import { listFromJson } from '@/core/net/listFromJson';
import { CertModel, type CertModelFields } from './CertModel';
import { ConfigAvailableType } from './ConfigAvailableType';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { textFromJson } from './textFromJson';

export interface AppConfigFields {
  /** Plain records (as a structured clone gives them) become `CertModel`s. */
  certModelList?: readonly (CertModel | CertModelFields)[];
  livePresetCommentList?: readonly string[];
  pspMD5?: string | null;
  nobleGetUrl?: string | null;
  topUpAgreementURL?: string | null;
  rcPath?: string | null;
  rcHome?: string | null;
  rcOrder?: string | null;
  accountDestroyProtocolUrl?: string | null;
  bvUrl?: string | null;
  myLevelURL?: string | null;
  customerServiceUrl?: string | null;
  agoraAppID?: string | null;
  mlDesc?: string | null;
  freeGiftID?: number | null;
  gmShopURL?: string | null;
  anchorTaskH5Url?: string | null;
  giftSendingOptions?: unknown;
  pirouDownloadUrl?: string | null;
  firstRechargeInfo?: unknown;
}

/** The remote configuration of "/app/init/info": web page addresses, feature gates and a few raw objects. */
export class AppConfig extends JsonModel {
  readonly certModelList: readonly CertModel[];
  readonly livePresetCommentList: readonly string[];
  /** Gate of the byebye feature. */
  readonly pspMD5: string | null;
  readonly nobleGetUrl: string | null;
  readonly topUpAgreementURL: string | null;
  readonly rcPath: string | null;
  readonly rcHome: string | null;
  readonly rcOrder: string | null;
  readonly accountDestroyProtocolUrl: string | null;
  readonly bvUrl: string | null;
  readonly myLevelURL: string | null;
  readonly customerServiceUrl: string | null;
  /** App id of the real-time call engine. */
  readonly agoraAppID: string | null;
  /** Private-call description; also the gate of private calls. */
  readonly mlDesc: string | null;
  readonly freeGiftID: number | null;
  readonly gmShopURL: string | null;
  readonly anchorTaskH5Url: string | null;
  /** Kept as it came; the gift code reads it. */
  readonly giftSendingOptions: unknown;
  readonly pirouDownloadUrl: string | null;
  /** Kept as it came; the wallet reads it. */
  readonly firstRechargeInfo: unknown;

  constructor(f: AppConfigFields = {}) {
    super();
    this.certModelList = (f.certModelList ?? []).map((c) => (c instanceof CertModel ? c : new CertModel(c)));
    this.livePresetCommentList = f.livePresetCommentList ?? [];
    this.pspMD5 = f.pspMD5 ?? null;
    this.nobleGetUrl = f.nobleGetUrl ?? null;
    this.topUpAgreementURL = f.topUpAgreementURL ?? null;
    this.rcPath = f.rcPath ?? null;
    this.rcHome = f.rcHome ?? null;
    this.rcOrder = f.rcOrder ?? null;
    this.accountDestroyProtocolUrl = f.accountDestroyProtocolUrl ?? null;
    this.bvUrl = f.bvUrl ?? null;
    this.myLevelURL = f.myLevelURL ?? null;
    this.customerServiceUrl = f.customerServiceUrl ?? null;
    this.agoraAppID = f.agoraAppID ?? null;
    this.mlDesc = f.mlDesc ?? null;
    this.freeGiftID = f.freeGiftID ?? null;
    this.gmShopURL = f.gmShopURL ?? null;
    this.anchorTaskH5Url = f.anchorTaskH5Url ?? null;
    this.giftSendingOptions = f.giftSendingOptions ?? null;
    this.pirouDownloadUrl = f.pirouDownloadUrl ?? null;
    this.firstRechargeInfo = f.firstRechargeInfo ?? null;
  }

  /** Strict: a present key of the wrong type fails the whole configuration. */
  static fromJson(this: void, json: unknown): AppConfig {
    const fields = JsonFields.of(json, 'AppConfig');
    const { source } = fields;
    const config = new AppConfig({
      certModelList: listFromJson(source.certModelList, CertModel.fromJson, 'CertModel'),
      livePresetCommentList: listFromJson(source.livePresetCommentList, textFromJson, 'String'),
      pspMD5: fields.optText('pspMD5'),
      nobleGetUrl: fields.optText('nobleGetUrl'),
      topUpAgreementURL: fields.optText('topUpAgreementURL'),
      rcPath: fields.optText('rcPath'),
      rcHome: fields.optText('rcHome'),
      rcOrder: fields.optText('rcOrder'),
      accountDestroyProtocolUrl: fields.optText('accountDestroyProtocolUrl'),
      bvUrl: fields.optText('bvUrl'),
      myLevelURL: fields.optText('myLevelURL'),
      customerServiceUrl: fields.optText('customerServiceUrl'),
      agoraAppID: fields.optText('agoraAppID'),
      mlDesc: fields.optText('mlDesc'),
      freeGiftID: fields.optInt('freeGiftID'),
      gmShopURL: fields.optText('gmShopURL'),
      anchorTaskH5Url: fields.optText('anchorTaskH5Url'),
      giftSendingOptions: source.giftSendingOptions ?? null,
      pirouDownloadUrl: fields.optText('pirouDownloadUrl'),
      firstRechargeInfo: source.firstRechargeInfo ?? null,
    });
    fields.optText('resourceSign');
    fields.optInt('quickGiftID');
    return config;
  }

  isAvailable(type: ConfigAvailableType): boolean {
    switch (type) {
      case ConfigAvailableType.studioGame:
        return true;
      case ConfigAvailableType.miliao:
        return (this.mlDesc ?? '') !== '';
      case ConfigAvailableType.byebye:
        return (this.pspMD5 ?? '') !== '';
    }
  }
}
