import { TestBed } from '@angular/core/testing';
import { LinkOpener } from '../../platform/link-opener';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { SupportService } from '../../services/support/support.service';
import { UploadService } from '../../services/upload/upload.service';
import { CustomerServicePage, FEEDBACK_MENU } from './customer-service.page';

const OPTIONS = [
  { TEXT: '停車與交通', VALUE: '2' },
  { TEXT: '其他建議', VALUE: '9' },
];

/**
 * A complete, valid form. Tests copy it into the page's form and override single fields, so the
 * constant itself stays unchanged and can serve as the expected value.
 */
const FILLED = { type: '9', name: '王小明', sex: '女', phone: '0912345678', email: 'wang@example.com', content: '停車場指標不清楚' };

/**
 * Lets ten rounds of promise callbacks run, enough for the short chains of these mocks. Work
 * waiting on a timer would not be reached.
 */
async function settle(): Promise<void> {
  for (let hop = 0; hop < 10; hop++) await Promise.resolve();
}

/**
 * Pass another options function to change how the fetch of the kinds ends, for example to make it
 * fail.
 */
function open(options: () => Promise<unknown> = async () => OPTIONS) {
  const events: string[] = [];
  const common = {
    alert: vi.fn(),
    open: vi.fn(),
    whileLoading: vi.fn(async (task: () => Promise<unknown>) => {
      // The mock records both ends of the overlay, and the finally block logs the hiding even when
      // the task rejects. The rejection still reaches the page.
      events.push('overlay shown');
      try {
        return await task();
      } finally {
        events.push('overlay hidden');
      }
    }),
  };
  const support = { getFeedbackDropText: vi.fn(options) };
  // Typed as unknown so that single tests can let the upload answer false, null or other values.
  const upload = { submitFeedBack: vi.fn(async (..._fields: string[]) => true as unknown) };
  const links = { handOver: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonMethodService, useValue: common },
      { provide: SupportService, useValue: support },
      { provide: UploadService, useValue: upload },
      { provide: LinkOpener, useValue: links },
    ],
  });
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new CustomerServicePage());
  // Called by hand, because no fixture runs the lifecycle hooks here.
  page.ngOnInit();
  return { page, common, support, upload, links, events };
}

describe('CustomerServicePage', () => {
  it('fetches the feedback kinds under the overlay and starts with an empty form', async () => {
    const { page, support, events } = open();
    // Holds before settle(): the page and the mocked overlay call the service synchronously, and
    // only the answer arrives later.
    expect(support.getFeedbackDropText).toHaveBeenCalledWith(FEEDBACK_MENU);
    await settle();
    expect(page.selectQuest).toEqual(OPTIONS);
    expect(events).toEqual(['overlay shown', 'overlay hidden']);
    expect(page.feedBackForm).toEqual({ type: '', name: '', sex: '', phone: '', email: '', content: '' });
  });

  it('only hides the overlay when the kinds cannot be fetched', async () => {
    const { page, common, events } = open(async () => {
      // Thrown in an async function, so the page sees a rejected promise, not an exception.
      throw '系統發生錯誤';
    });
    await settle();
    expect(page.selectQuest).toEqual([]);
    expect(events).toEqual(['overlay shown', 'overlay hidden']);
    expect(common.alert).not.toHaveBeenCalled();
  });

  // Each row names the case, the changes laid over FILLED and the expected validity. The last
  // three rows are the lenient ones: the phone is optional, spaces count as filled and the form of
  // the e-mail is not checked.
  const forms: [string, Partial<typeof FILLED>, boolean][] = [
    ['untouched', { type: '', name: '', sex: '', phone: '', email: '', content: '' }, false],
    ['all but the content', { content: '' }, false],
    ['all but the kind', { type: '' }, false],
    ['all but the name', { name: '' }, false],
    ['all but the sex', { sex: '' }, false],
    ['all but the e-mail', { email: '' }, false],
    ['all but the phone', { phone: '' }, true],
    ['a name of spaces', { name: '   ' }, true],
    ['an e-mail without an at sign', { email: 'wang' }, true],
  ];
  it.each(forms)('a form %s is valid: %s', (_what, changes, valid) => {
    const { page } = open();
    // The changes are spread last so that they win over FILLED: { content: '' } leaves the other
    // five fields filled.
    Object.assign(page.feedBackForm, { ...FILLED, ...changes });
    expect(page.formValid).toBe(valid);
  });

  it('sends the values untrimmed and empties the form after a stored feedback', async () => {
    const { page, upload, common } = open();
    await settle();
    Object.assign(page.feedBackForm, { ...FILLED, name: ' 王小明 ', phone: '' });
    void page.send();
    expect(upload.submitFeedBack).toHaveBeenCalledWith('9', ' 王小明 ', '女', '', 'wang@example.com', '停車場指標不清楚');
    await settle();
    expect(common.alert).toHaveBeenCalledWith('回饋成功');
    expect(page.feedBackForm).toEqual({ type: '', name: '', sex: '', phone: '', email: '', content: '' });
    expect(page.formValid).toBe(false);
    expect(page.selectQuest).toEqual(OPTIONS);
  });

  it.each([false, null, '', 0, undefined])('keeps the values and says "回饋失敗" for Data %j', async (data) => {
    const { page, upload, common } = open();
    upload.submitFeedBack.mockResolvedValue(data);
    Object.assign(page.feedBackForm, FILLED);
    void page.send();
    await settle();
    expect(common.alert.mock.calls).toEqual([['回饋失敗']]);
    expect(page.feedBackForm).toEqual(FILLED);
  });

  it('keeps the values and adds no message when the upload fails', async () => {
    const { page, upload, common } = open();
    upload.submitFeedBack.mockRejectedValue('請填寫意見內容');
    Object.assign(page.feedBackForm, FILLED);
    void page.send();
    await settle();
    expect(common.alert).not.toHaveBeenCalled();
    expect(page.feedBackForm).toEqual(FILLED);
  });

  it('ignores taps while a send runs and takes one again once it has ended', async () => {
    const { page, upload, common } = open();
    let answer!: (data: unknown) => void;
    upload.submitFeedBack.mockReturnValueOnce(new Promise((done) => (answer = done)));
    upload.submitFeedBack.mockRejectedValueOnce('系統發生錯誤');
    Object.assign(page.feedBackForm, FILLED);
    void page.send();
    void page.send();
    expect(upload.submitFeedBack).toHaveBeenCalledTimes(1);
    answer(false);
    await settle();
    expect(common.alert.mock.calls).toEqual([['回饋失敗']]);
    void page.send();
    await settle();
    expect(upload.submitFeedBack).toHaveBeenCalledTimes(2);
    expect(page.sending).toBe(false);
  });
});
