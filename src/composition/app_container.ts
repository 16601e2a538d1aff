import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { router as expoRouter } from 'expo-router';

import { ApiClient, createHttpClient, type HttpClient } from '@/core/network/api_client';
import { apiBaseUrl } from '@/core/network/api_config';
import {
  createConnectivity,
  createOnlineStatus,
  type Connectivity,
  type OnlineStatus,
} from '@/core/network/connectivity';
import { createDeviceTokenStore, type DeviceTokenStore } from '@/core/push/device_token';
import { createPushService } from '@/core/push/firebase_bootstrap';
import type { PushService } from '@/core/push/push_service';
import { createAppNavigation, type AppNavigation } from '@/core/routing/navigation';
import { createAppPreferences, type AppPreferences } from '@/core/storage/app_preferences';
import { createTokenStorage, type TokenStorage } from '@/core/storage/token_storage';
import { createPhotoSource, type PhotoSource } from '@/core/widgets/media/photo_source';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { createAuthController, type AuthController } from '@/features/auth/providers/auth_controller';
import { AuthFlowController } from '@/features/auth/providers/auth_flow_controller';
import { ReferenceRepository } from '@/features/reference/data/reference_repository';
import { NotificationRepository } from '@/features/notifications/data/notification_repository';
import { ContentRepository } from '@/features/content/data/content_repository';
import { PromotionRepository } from '@/features/promotions/data/promotion_repository';
import { WorkshopRepository } from '@/features/workshops/data/workshop_repository';
import { WorkshopFiltersController } from '@/features/workshops/providers/workshop_filters_provider';
import { MaterialRepository } from '@/features/materials/data/material_repository';
import { MarketFilters } from '@/features/materials/providers/material_filters_provider';
import { FavoriteRepository } from '@/features/favorites/data/favorite_repository';
import { FavoriteController } from '@/features/favorites/providers/favorite_controller';
import { ReviewRepository } from '@/features/reviews/data/review_repository';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeFiltersController } from '@/features/home/providers/home_filters_provider';
import { homeKeys, restoreWithHomeFeed } from '@/features/home/providers/home_providers';
import { favoriteKeys } from '@/features/favorites/providers/favorite_providers';
import { WorkerRepository } from '@/features/workers/data/worker_repository';
import { WorkerFiltersController } from '@/features/workers/providers/worker_filters_provider';
import { SupplierRepository } from '@/features/suppliers/data/supplier_repository';
import { RfqRepository } from '@/features/rfqs/data/rfq_repository';
import { SupplyRequestRepository } from '@/features/supply_requests/data/supply_request_repository';

import type { AppContainer } from '@/core/state/app_container_context';
import { createQueryClient } from '@/core/state/query_client';
import { followAccount } from '@/features/auth/providers/account_queries';

// The container's fields name the features' classes, so they are declared here, above the
// features; core declares the interface empty and every file that imports it sees these fields.
declare module '@/core/state/app_container_context' {
  /** Every shared object of the run. Each is built on first use and then kept. */
  interface AppContainer {
    readonly tokenStorage: TokenStorage;
    readonly preferences: AppPreferences;
    readonly connectivity: Connectivity;
    readonly onlineStatus: OnlineStatus;
    readonly httpClient: HttpClient;
    readonly apiClient: ApiClient;
    readonly queryClient: QueryClient;
    readonly push: PushService;
    readonly deviceToken: DeviceTokenStore;
    /** Moves between pages through the guards; screen tests put a fake here. */
    readonly navigation: AppNavigation;
    /** Photos for the upload forms: picked on the device, then compressed; screen tests fake it. */
    readonly photoSource: PhotoSource;
    readonly authRepository: AuthRepository;
    readonly authController: AuthController;
    /** The sign-in flow's state outlives its screens: one per run. */
    readonly authFlowController: AuthFlowController;
    /**
     * The splash's start: restores the stored account, with what the first screen wants asked
     * beside it (home registers its feed's first page here).
     */
    readonly startSession: () => Promise<void>;
    readonly referenceRepository: ReferenceRepository;
    readonly notificationRepository: NotificationRepository;
    readonly contentRepository: ContentRepository;
    readonly promotionRepository: PromotionRepository;
    readonly workshopRepository: WorkshopRepository;
    /** The workshops list's filter value outlives the list: one per run. */
    readonly workshopFiltersController: WorkshopFiltersController;
    readonly materialRepository: MaterialRepository;
    /** The lists of other features that show materials: a change of a material marks them stale. */
    readonly materialLists: readonly QueryKey[];
    /** The market's filters outlive leaving the tab: one holder per run. */
    readonly marketFilters: MarketFilters;
    readonly favoriteRepository: FavoriteRepository;
    /** The hearts' overrides of this run. */
    readonly favoriteController: FavoriteController;
    readonly workerRepository: WorkerRepository;
    readonly homeRepository: HomeRepository;
    /** The home tab's filters outlive the tab and every sign-in: one per run. */
    readonly homeFiltersController: HomeFiltersController;
    /** The workers list's filter set outlives the list: one per run. */
    readonly workerFiltersController: WorkerFiltersController;
    readonly reviewRepository: ReviewRepository;
    readonly supplierRepository: SupplierRepository;
    readonly rfqRepository: RfqRepository;
    readonly supplyRequestRepository: SupplyRequestRepository;
  }
}

export type { AppContainer };

/**
 * What may be put in place of the built objects: tests pass fakes for the platform-bound ones
 * (token storage, preferences, connectivity, push, navigation, photos, the HTTP or REST client,
 * the QueryClient) and may replace any other shared object the same way.
 */
export type AppContainerDeps = { -readonly [K in keyof AppContainer]: AppContainer[K] };

type Builders = { readonly [K in keyof AppContainer]: (c: AppContainer) => AppContainer[K] };

function lazyContainer(builders: Builders, overrides: Partial<AppContainerDeps>): AppContainer {
  const container = {} as AppContainer;
  const building = new Set<PropertyKey>();
  for (const key of Object.keys(builders) as (keyof AppContainer)[]) {
    Object.defineProperty(container, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (building.has(key)) throw new Error(`AppContainer: "${key}" depends on itself`);
        building.add(key);
        try {
          const value = overrides[key] ?? builders[key](container);
          Object.defineProperty(container, key, { value, enumerable: true, writable: false });
          return value;
        } finally {
          building.delete(key);
        }
      },
    });
  }
  return container;
}

/** The one container of the run; tests pass fakes through `overrides`. */
export function createAppContainer(overrides: Partial<AppContainerDeps> = {}): AppContainer {
  // One line per shared object; feature repositories go at the end.
  return lazyContainer(
    {
      tokenStorage: () => createTokenStorage(),
      preferences: () => createAppPreferences(),
      connectivity: () => createConnectivity(),
      onlineStatus: (c) => createOnlineStatus(c.connectivity),
      httpClient: (c) => createHttpClient({ baseURL: apiBaseUrl(), tokenStorage: c.tokenStorage }),
      apiClient: (c) => new ApiClient(c.httpClient),
      queryClient: () => createQueryClient(),
      push: () => createPushService(),
      deviceToken: () => createDeviceTokenStore(),
      navigation: (c) => createAppNavigation(expoRouter, () => c.authController.store.getState()),
      photoSource: () => createPhotoSource(),
      authRepository: (c) => new AuthRepository(c.apiClient),
      authController: (c) => {
        const auth = createAuthController({
          authRepository: c.authRepository,
          tokenStorage: c.tokenStorage,
          deviceToken: c.deviceToken,
        });
        followAccount(c.queryClient, auth.store);
        return auth;
      },
      authFlowController: (c) => new AuthFlowController(c.authRepository, c.authController),
      startSession: (c) => () => restoreWithHomeFeed(c),
      referenceRepository: (c) => new ReferenceRepository(c.apiClient),
      notificationRepository: (c) => new NotificationRepository(c.apiClient),
      contentRepository: (c) => new ContentRepository(c.apiClient),
      promotionRepository: (c) => new PromotionRepository(c.apiClient),
      workshopRepository: (c) => new WorkshopRepository(c.apiClient),
      workshopFiltersController: () => new WorkshopFiltersController(),
      materialRepository: (c) => new MaterialRepository(c.apiClient),
      materialLists: () => [homeKeys.lists(), favoriteKeys.lists()],
      marketFilters: () => new MarketFilters(),
      favoriteRepository: (c) => new FavoriteRepository(c.apiClient),
      favoriteController: (c) => new FavoriteController(c.favoriteRepository, c.authController.store),
      workerRepository: (c) => new WorkerRepository(c.apiClient),
      homeRepository: (c) => new HomeRepository(c.apiClient),
      homeFiltersController: () => new HomeFiltersController(),
      workerFiltersController: () => new WorkerFiltersController(),
      reviewRepository: (c) => new ReviewRepository(c.apiClient),
      supplierRepository: (c) => new SupplierRepository(c.apiClient),
      rfqRepository: (c) => new RfqRepository(c.apiClient),
      supplyRequestRepository: (c) => new SupplyRequestRepository(c.apiClient),
    },
    overrides,
  );
}
