import { createContext, useContext } from 'react';

/**
 * Told of the title that a screen's own title bar draws, as it draws it, so that the screen's error view can
 * show the same title (one that follows the screen's state, "编辑收货地址" or "提交赊销订单", included) even
 * when the screen fails in that very drawing.
 */
export const ScreenTitleContext = createContext<((title: string) => void) | undefined>(undefined);

/** Tells the screen around it the title a title bar draws. */
export function useReportScreenTitle(title: string): void {
  useContext(ScreenTitleContext)?.(title);
}
