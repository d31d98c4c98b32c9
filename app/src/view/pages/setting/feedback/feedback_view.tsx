/*
 * Draws the feedback form and turns taps and typing into calls on the page's logic object. Text
 * goes out through the logic's setters and comes back from its observable state on the next
 * render, so the two inputs hold no text of their own. The picture takes a longer path: its bytes
 * become a temporary object URL before the tile can show them. Opening the page also builds the
 * close callback, which the header's back button and the logic share.
 */
import '../../../widget/common/page_scaffold.css';
import './feedback.css';

import { CloseOutline, LeftOutline, PictureOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';

import { AppGlobal } from '../../../../app/app_global';
import { pageStack } from '../../../../route/navigator';
import { useLogic } from '../../../../route/use_logic';
import { easyText } from '../../../widget/common/easy_widget';
import { MyInkWell } from '../../../widget/common/my_inkwell';
import { FeedbackLogic } from './feedback_logic';
import type { FeedbackState } from './feedback_state';

/**
 * Caps both the textarea's row count and its CSS height, so the two limits move together. At a
 * font size of 18 the height limit is 10 * 25.2 + 16 = 268px.
 */
const MAX_LINES = 10;

/** The picked picture as a thumbnail with a remove mark, or the tile that picks one. */
const ImageTile = observer(function ImageTile({ logic }: { logic: FeedbackLogic }) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const url = usePreview(logic.state);
  if (!url)
    return (
      <MyInkWell className="rt-feedback-image rt-feedback-image-add" onTap={() => void logic.pickImage()}>
        <span data-testid="feedback-image-add" aria-label="添加图片">
          <PictureOutline fontSize={28} />
          {easyText('添加图片', { fontSize: 12 })}
        </span>
      </MyInkWell>
    );
  return (
    <div className="rt-feedback-image" data-testid="feedback-image">
      <img src={url} alt="已选图片" />
      <button
        type="button"
        className="rt-feedback-image-remove"
        aria-label="移除图片"
        onClick={logic.removeImage}
      >
        <CloseOutline />
      </button>
    </div>
  );
});

/** An object URL of the picked picture, released when it changes or the page goes. */
function usePreview(state: FeedbackState): string | null {
  // Read while ImageTile renders, so the observer there re-renders when another picture is
  // assigned or it is set to null.
  const image = state.image;
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // No URL was made on this path, so the effect returns undefined and has no cleanup to run.
    if (!image) return setUrl(null);
    const u = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType }));
    setUrl(u);
    // An object URL keeps its blob alive until it is revoked. The cleanup closes over its own `u`,
    // so a change of picture releases the old URL and not the new one.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  return url;
}

/** "反馈和帮助": a problem text, a contact and an optional picture, sent on "提交". */
export const FeedbackPage = observer(function FeedbackPage({ close }: { close: () => void }) {
  const logic = useLogic(FeedbackLogic, () => new FeedbackLogic(close));
  const fontSize = 18 * AppGlobal.fontSizeZoom;
  // One row per typed line, held between 4 and 10: empty text splits into one piece and gives 4,
  // seven lines give 7, fifteen give 10. Only line breaks count, not wrapped lines.
  const lines = Math.min(MAX_LINES, Math.max(4, logic.state.problem.split('\n').length));
  return (
    <div className="rt-scaffold" data-testid="feedback-page">
      <header className="rt-appbar">
        <button type="button" className="rt-appbar-back" aria-label="返回" onClick={close}>
          <LeftOutline />
        </button>
        <h1 className="rt-appbar-title" style={{ fontWeight: 'bold' }}>
          反馈和帮助
        </h1>
        <MyInkWell className="rt-feedback-submit" onTap={() => void logic.submit()}>
          <span data-testid="feedback-submit">{easyText('提交', { fontSize: 16, fontWeight: 'bold' })}</span>
        </MyInkWell>
      </header>
      <div className="rt-feedback-body">
        <textarea
          className="rt-feedback-problem"
          data-testid="feedback-problem"
          style={{ fontSize, maxHeight: `calc(${MAX_LINES} * 1.4em + 16px)` }}
          rows={lines}
          maxLength={400}
          placeholder="请输入您遇到的问题或建议"
          value={logic.state.problem}
          onChange={(e) => logic.setProblem(e.target.value)}
        />
        <div className="rt-feedback-contact-row">
          {easyText('联系方式', { fontSize: 18 })}
          <input
            className="rt-feedback-contact"
            data-testid="feedback-contact"
            style={{ fontSize }}
            placeholder="微信/QQ/电话"
            value={logic.state.contact}
            onChange={(e) => logic.setContact(e.target.value)}
          />
        </div>
        <ImageTile logic={logic} />
      </div>
    </div>
  );
});

/** Pushes the page on the stack. */
export function openFeedbackPage(): Promise<unknown> {
  let id = -1;
  // Reads `id` when it is called, not when it is created, so it removes the entry whose id is
  // assigned below.
  const close = () => pageStack.removeEntry(id);
  const done = pageStack.push(() => createElement(FeedbackPage, { close }));
  // push adds the entry synchronously: it is the top now.
  id = pageStack.top!.id;
  return done;
}
