import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import type { CartCommodity, CutSettings } from '#/cutting';
import CartActions from '#/frame/cart/changed';
import { type RequestEnd, useMounted, useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import { checkForPurchase } from '../check';
import CommodityDetailActions, { type CommodityDetail } from '../state';
import type { DetailNavigation } from './useCommodityVisit';

export const PROMPT_MS = 2000;

export interface PurchaseInputs {
  commodity: CommodityDetail | null;
  settings: CutSettings;
  isLogin: boolean;
  isCredit: boolean;
}

export interface Purchase {
  addToCart: () => void;
  buyNow: () => void;
  /** A request of either button is on its way: both wait for it. */
  busy: boolean;
  /** The added-to-cart prompt shows. */
  prompt: boolean;
}

/** "加入购物车" and "立即购买": the login gate, the check, one request at a time, and what follows. */
export function usePurchase(inputs: PurchaseInputs, navigation: DetailNavigation): Purchase {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  const mountedRef = useMounted();
  const request = useRequest({ overlay: false });
  const promptTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);

  useLayoutEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => () => clearTimeout(promptTimer.current), []);

  // The cart of the channel at the time of the answer.
  const reloadCart = (done?: () => void) =>
    dispatch(CartActions.cartChanged(latest.current.isCredit, done, done));
  // A line whose answer was lost may have been added: the cart is read again before a second one can go.
  const failedWith = (end: RequestEnd, text: string) => (failure?: unknown) => {
    showToast(text);
    end.afterLoss(failure, reloadCart);
  };

  const showPrompt = () => {
    setPrompt(true);
    clearTimeout(promptTimer.current);
    promptTimer.current = setTimeout(() => {
      promptTimer.current = undefined;
      setPrompt(false);
    }, PROMPT_MS);
  };

  const addToCart = () => {
    if (request.running()) return;
    const body = checkForPurchase(inputs.commodity, inputs.settings);
    if (!body) return;
    if (!inputs.isLogin) {
      navigation.navigate('LoginScreen', {});
      return;
    }
    request.run((end) => {
      const added = () => {
        reloadCart();
        end();
        if (mountedRef.current) showPrompt();
      };
      dispatch(CommodityDetailActions.addShopCartRequest(body, added, failedWith(end, '加入购物车失败')));
    });
  };

  const buyNow = () => {
    if (request.running()) return;
    if (!inputs.isLogin) {
      navigation.navigate('LoginScreen', {});
      return;
    }
    const body = checkForPurchase(inputs.commodity, inputs.settings);
    if (!body) return;
    request.run((end) => {
      const bought = (line: unknown) => {
        reloadCart();
        end();
        navigation.navigate('MakeBookingScreen', {
          selectedCommodityArray: [line as CartCommodity],
          type: 'DIRECT_PURCHASE',
        });
      };
      dispatch(
        CommodityDetailActions.addShopCartRequest(body, bought, failedWith(end, '购买失败，请检查网络')),
      );
    });
  };

  return { addToCart, buyNow, busy: request.busy, prompt };
}
