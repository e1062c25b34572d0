import fixture from '../../../dev-service/fixtures/appConfig.json';
import { AppConfig } from './AppConfig';
import { CertModel } from './CertModel';
import { ConfigAvailableType } from './ConfigAvailableType';

const withChange = (changes: Record<string, unknown>) => ({ ...fixture, ...changes });

describe('AppConfig.fromJson', () => {
  it('decodes the realistic answer, keeping the raw objects as they came', () => {
    const config = AppConfig.fromJson(fixture);
    expect(config.certModelList).toEqual([
      new CertModel({
        id: 1,
        name: '官方认证',
        dynamics: false,
        background: 'assets/badges/cert_official_bg.png',
      }),
      new CertModel({
        id: 2,
        name: '人气主播',
        dynamics: true,
        background: 'assets/badges/cert_popular_bg.svga',
      }),
      new CertModel({ id: 3, name: '才艺达人' }),
    ]);
    expect(config.livePresetCommentList).toEqual(fixture.livePresetCommentList);
    expect(config).toMatchObject({
      rcHome: '/web/recharge/pay.html?page=home',
      customerServiceUrl: 'https://h5.rulvo.example/service/chat',
      freeGiftID: 10086,
      giftSendingOptions: fixture.giftSendingOptions,
      firstRechargeInfo: fixture.firstRechargeInfo,
    });
    expect(config).not.toHaveProperty('quickGiftID');
  });

  it('is rebuilt whole from the structured clone a worker sends back', () => {
    const config = AppConfig.fromJson(fixture);
    const revived = new AppConfig(structuredClone(config));
    expect(revived).toEqual(config);
    expect(revived.certModelList[1]!.equals(config.certModelList[1])).toBe(true);
  });

  it('missing keys give empty lists and nulls', () => {
    expect(AppConfig.fromJson({})).toMatchObject({
      certModelList: [],
      livePresetCommentList: [],
      mlDesc: null,
      freeGiftID: null,
      giftSendingOptions: null,
    });
  });

  it.each([
    ['"quickGiftID" as a text', { quickGiftID: '10001' }],
    ['"resourceSign" as a number', { resourceSign: 7 }],
    ['"freeGiftID" as a decimal', { freeGiftID: 1.5 }],
    ['"rcHome" as an object', { rcHome: { url: 'x' } }],
    ['"mlDesc" as a boolean', { mlDesc: true }],
    ['"certModelList" as an object', { certModelList: { id: 1 } }],
    ['"livePresetCommentList" as a text', { livePresetCommentList: '666' }],
  ])('fails the whole decode for %s', (_name, changes) => {
    expect(() => AppConfig.fromJson(withChange(changes))).toThrow(TypeError);
  });

  it('drops a certification entry that does not decode and keeps the rest', () => {
    const config = AppConfig.fromJson(
      withChange({ certModelList: [{ id: 1, name: '官方认证' }, { id: '2', name: '人气主播' }, { id: 3 }] }),
    );
    expect(config.certModelList.map((c) => c.id)).toEqual([1]);
  });
});

describe('AppConfig.isAvailable', () => {
  it.each([
    [ConfigAvailableType.miliao, { mlDesc: '私密通话' }, true],
    [ConfigAvailableType.miliao, { mlDesc: '' }, false],
    [ConfigAvailableType.miliao, {}, false],
    [ConfigAvailableType.byebye, { pspMD5: 'abc' }, true],
    [ConfigAvailableType.byebye, { pspMD5: '' }, false],
    [ConfigAvailableType.studioGame, {}, true],
  ])('%s with %j is %s', (type, fields, available) => {
    expect(new AppConfig(fields).isAvailable(type)).toBe(available);
  });
});
