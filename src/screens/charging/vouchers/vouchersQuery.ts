import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import type { PageResult } from '@/models/page';
import type { Voucher } from '@/models/voucher';
import { paymentsService } from '@/services/payments';

export const VOUCHERS_QUERY = 'Vouchers';
export const vouchersKey = (billableAccountId: string) =>
  [VOUCHERS_QUERY, billableAccountId] as const;

const FIRST_PAGE = 1;

/**
 * The account's redeemed vouchers, 20 a page from page 1, asked for only with an account. A
 * failed page is not tried again by itself: the service has already shown its toast, and the
 * screen offers another try.
 */
export const useVouchersQuery = (billableAccountId: string) =>
  useInfiniteQuery({
    queryKey: vouchersKey(billableAccountId),
    queryFn: ({ pageParam }) => paymentsService.getVouchers({ billableAccountId, pageParam }),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage: PageResult<Voucher>) => lastPage.nextPageParam,
    enabled: billableAccountId !== '',
    retry: false,
  });

/** The loaded pages joined in order; a voucher repeated by a shifted page shows once. */
export const joinVoucherPages = (
  data: InfiniteData<PageResult<Voucher>> | undefined,
): Voucher[] => {
  const seen = new Set<string>();
  const joined: Voucher[] = [];
  for (const page of data?.pages ?? []) {
    for (const voucher of page.list) {
      if (seen.has(voucher.id)) continue;
      seen.add(voucher.id);
      joined.push(voucher);
    }
  }
  return joined;
};
