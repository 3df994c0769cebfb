/*
 * Runs the real `DMService` with a faked gateway, configuration check and image base. The tests
 * cover three things: the order and links of the fetched flyers, failures that reach the caller
 * without an alert, and the check that a document belongs to the image host. `setUp` builds a
 * fresh service and fakes for each case, and the test then programs `getDMList` before calling the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import type { DMItem } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { DMService } from './dm.service';

/**
 * The id also forms the picture and document paths, so an expected link can be read off the id.
 * `changes` is spread last and overrides any default.
 */
function flyer(DMID: string, changes: Partial<DMItem> = {}): DMItem {
  return {
    DMID,
    DMDesc: `DM ${DMID}`,
    DMImg: `dm/${DMID}.jpg`,
    DMStartDate: '2024-01-01 00:00:00',
    DMEndDate: '2024-01-31 23:59:59',
    DMMallID: 'TVL001',
    DMPDFUrl: `dm/${DMID}.pdf`,
    DMSEQ: '1',
    ...changes,
  };
}

function setUp(imgConfig = 'https://img.example.com/app/') {
  const http = { getDMList: vi.fn() };
  const common = { checkConfig: vi.fn(async () => 'TVL001'), alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: common },
      { provide: VariableStorageService, useValue: { imgConfig } },
    ],
  });
  return { service: TestBed.inject(DMService), http, common };
}

describe('DMService', () => {
  it('sends the mall id and lists every flyer by numeric id, highest first, with full links', async () => {
    const { service, http } = setUp();
    // These ids tell the two orders apart: sorted as text, highest first, they would stay 9, 100,
    // 10, while by number they become 100, 10, 9.
    http.getDMList.mockResolvedValue(['9', '100', '10'].map((id) => flyer(id)));

    const list = await service.getDMList();

    expect(http.getDMList).toHaveBeenCalledExactlyOnceWith('TVL001');
    expect(list.map((item) => item.DMID)).toEqual(['100', '10', '9']);
    expect(list[0]).toMatchObject({
      DMImg: 'https://img.example.com/app/dm/100.jpg',
      DMPDFUrl: 'https://img.example.com/app/dm/100.pdf',
    });
    expect(service.DMList).toBe(list);
  });

  it('keeps the server order of equal ids and puts unreadable ids last', async () => {
    const { service, http } = setUp();
    // `x` and the empty id both rank as negative infinity, so they compare as equal and keep their
    // order behind both flyers with id 5.
    http.getDMList.mockResolvedValue([flyer('x', { DMDesc: 'first x' }), flyer('5', { DMDesc: 'a' }), flyer('5', { DMDesc: 'b' }), flyer('', { DMDesc: 'blank' })]);
    expect((await service.getDMList()).map((item) => item.DMDesc)).toEqual(['a', 'b', 'first x', 'blank']);
  });

  it.each([
    ['the mall id', (s: ReturnType<typeof setUp>) => s.common.checkConfig.mockRejectedValue('no config')],
    ['the list', (s: ReturnType<typeof setUp>) => s.http.getDMList.mockRejectedValue('no config')],
  ])('fails without a message when %s cannot be fetched', async (_case, breakIt) => {
    // The rejection value is a plain string, so `toBe` shows that it comes through unwrapped.
    // `alert` is faked just to prove that it stays unused.
    const setup = setUp();
    breakIt(setup);
    await expect(setup.service.getDMList()).rejects.toBe('no config');
    expect(setup.common.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a document of the image host', 'https://img.example.com/app/dm/1.pdf', true],
    ['a document of another host', 'https://elsewhere.example.com/dm/1.pdf', false],
    ['no link', '', false],
  ])('hands on only %s', (_case, link, expected) => {
    expect(setUp().service.isImageHostDocument(link)).toBe(expected);
  });
});
