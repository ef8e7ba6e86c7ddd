{
 "version": 1,
 "type": "Scene3D",
 "name": "Map_2",
 "props": {
  "ambientColor": [
   0.6,
   0.55,
   0.5
  ]
 },
 "children": [
  {
   "type": "Camera",
   "name": "Main Camera",
   "props": {
    "position": [
     0,
     5.6,
     -6.4
    ],
    "rotationEuler": [
     -144.856,
     0,
     -180
    ],
    "fov": 51.5,
    "near": 0.3,
    "far": 120,
    "clearFlag": "solid",
    "clearColor": [
     1,
     0.9,
     0.72,
     1
    ]
   },
   "children": []
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "props": {
    "position": [
     0,
     10,
     0
    ],
    "rotationEuler": [
     -120.964,
     18.932,
     151.598
    ],
    "color": [
     1,
     0.93,
     0.8
    ],
    "intensity": 0.62,
    "shadow": true
   },
   "children": []
  },
  {
   "type": "Sprite3D",
   "name": "Evn",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "Ground",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "ground",
       "props": {
        "mesh": "res/scenes/Map_2.glb#ground",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "water",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "waterSurface",
       "props": {
        "mesh": "res/scenes/Map_2.glb#waterSurface",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "receiveShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "rock",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "borderRocks",
       "props": {
        "mesh": "res/scenes/Map_2.glb#borderRocks",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "grass",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "grassHigh",
       "props": {
        "mesh": "res/scenes/Map_2.glb#grassHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "grassLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_2.glb#grassLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "tree",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "treeHigh",
       "props": {
        "mesh": "res/scenes/Map_2.glb#treeHigh",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "treeLow",
       "props": {
        "active": false,
        "mesh": "res/scenes/Map_2.glb#treeLow",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "Barrier",
     "props": {},
     "children": [
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         16.68,
         0,
         -10.12
        ],
        "scale": [
         2.35,
         1,
         2.35
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         -4.9,
         0,
         -7.35
        ],
        "scale": [
         2.79,
         1,
         2.79
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "water",
       "props": {
        "position": [
         -14.11,
         0,
         -10.83
        ],
        "scale": [
         2.78,
         1,
         2.78
        ]
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_1",
       "props": {
        "position": [
         16.3,
         0,
         10.57
        ],
        "rotationEuler": [
         0,
         37,
         0
        ],
        "scale": [
         1.63,
         1.63,
         1.63
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_2",
       "props": {
        "position": [
         4.85,
         0,
         17.8
        ],
        "rotationEuler": [
         0,
         172,
         0
        ],
        "scale": [
         1.5,
         1.2,
         1.5
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_3",
       "props": {
        "position": [
         -9.65,
         0,
         10.15
        ],
        "rotationEuler": [
         0,
         271,
         0
        ],
        "scale": [
         1.9,
         2.07,
         1.9
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_4",
       "props": {
        "position": [
         8.87,
         0,
         -19.96
        ],
        "rotationEuler": [
         0,
         84,
         0
        ],
        "scale": [
         1.31,
         1.05,
         1.31
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_5",
       "props": {
        "position": [
         -14.92,
         0,
         -3.8
        ],
        "rotationEuler": [
         0,
         332,
         0
        ],
        "scale": [
         1.28,
         1.28,
         1.28
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_6",
       "props": {
        "position": [
         5.29,
         0,
         -7.12
        ],
        "rotationEuler": [
         0,
         157,
         0
        ],
        "scale": [
         1.25,
         1,
         1.25
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_7",
       "props": {
        "position": [
         -13.09,
         0,
         3.68
        ],
        "rotationEuler": [
         0,
         131,
         0
        ],
        "scale": [
         1.12,
         1.12,
         1.12
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_8",
       "props": {
        "position": [
         -20.56,
         0,
         16.16
        ],
        "rotationEuler": [
         0,
         161,
         0
        ],
        "scale": [
         1.68,
         1.34,
         1.68
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_9",
       "props": {
        "position": [
         -1.82,
         0,
         -19.67
        ],
        "rotationEuler": [
         0,
         206,
         0
        ],
        "scale": [
         1.66,
         1.37,
         1.66
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_10",
       "props": {
        "position": [
         -12.02,
         0,
         20.15
        ],
        "rotationEuler": [
         0,
         204,
         0
        ],
        "scale": [
         1.17,
         0.94,
         1.17
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_11",
       "props": {
        "position": [
         18.8,
         0,
         19.15
        ],
        "rotationEuler": [
         0,
         244,
         0
        ],
        "scale": [
         1.64,
         1.49,
         1.64
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_12",
       "props": {
        "position": [
         9.03,
         0,
         0.52
        ],
        "rotationEuler": [
         0,
         316,
         0
        ],
        "scale": [
         1.41,
         1.13,
         1.41
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "rock_13",
       "props": {
        "position": [
         20.5,
         0,
         -20.3
        ],
        "rotationEuler": [
         0,
         13,
         0
        ],
        "scale": [
         1.89,
         1.93,
         1.89
        ],
        "mesh": "res/scenes/Map_2.glb#rock_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "cactus_14",
       "props": {
        "position": [
         1.69,
         0,
         -12
        ],
        "rotationEuler": [
         0,
         262,
         0
        ],
        "scale": [
         1.44,
         1.15,
         1.44
        ],
        "mesh": "res/scenes/Map_2.glb#cactus_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    },
    {
     "type": "Sprite3D",
     "name": "decor",
     "props": {},
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "decor_1",
       "props": {
        "position": [
         20.37,
         0,
         13.6
        ],
        "rotationEuler": [
         0,
         41,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_2",
       "props": {
        "position": [
         16.22,
         0,
         5.68
        ],
        "rotationEuler": [
         0,
         202,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_3",
       "props": {
        "position": [
         -20.98,
         0,
         2.6
        ],
        "rotationEuler": [
         0,
         194,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_4",
       "props": {
        "position": [
         3.29,
         0,
         10.5
        ],
        "rotationEuler": [
         0,
         334,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_5",
       "props": {
        "position": [
         8.8,
         0,
         -7.48
        ],
        "rotationEuler": [
         0,
         149,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_6",
       "props": {
        "position": [
         -14.43,
         0,
         12.17
        ],
        "rotationEuler": [
         0,
         333,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_7",
       "props": {
        "position": [
         14.89,
         0,
         16.76
        ],
        "rotationEuler": [
         0,
         144,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_8",
       "props": {
        "position": [
         -9.52,
         0,
         5.52
        ],
        "rotationEuler": [
         0,
         173,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_9",
       "props": {
        "position": [
         5.12,
         0,
         12.69
        ],
        "rotationEuler": [
         0,
         124,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_10",
       "props": {
        "position": [
         -5.27,
         0,
         -0.19
        ],
        "rotationEuler": [
         0,
         238,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_11",
       "props": {
        "position": [
         -3.92,
         0,
         8.49
        ],
        "rotationEuler": [
         0,
         256,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_12",
       "props": {
        "position": [
         -1.12,
         0,
         12.84
        ],
        "rotationEuler": [
         0,
         119,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_13",
       "props": {
        "position": [
         -20.95,
         0,
         0.02
        ],
        "rotationEuler": [
         0,
         323,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_14",
       "props": {
        "position": [
         19.92,
         0,
         7.95
        ],
        "rotationEuler": [
         0,
         247,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_15",
       "props": {
        "position": [
         20.84,
         0,
         -2.08
        ],
        "rotationEuler": [
         0,
         184,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_16",
       "props": {
        "position": [
         -9.35,
         0,
         -21.07
        ],
        "rotationEuler": [
         0,
         91,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_17",
       "props": {
        "position": [
         -21.9,
         0,
         -3.62
        ],
        "rotationEuler": [
         0,
         237,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_18",
       "props": {
        "position": [
         -1.51,
         0,
         7.94
        ],
        "rotationEuler": [
         0,
         288,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_3",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_19",
       "props": {
        "position": [
         5.09,
         0,
         -11.38
        ],
        "rotationEuler": [
         0,
         105,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_1",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      },
      {
       "type": "MeshSprite3D",
       "name": "decor_20",
       "props": {
        "position": [
         -21.78,
         0,
         12.48
        ],
        "rotationEuler": [
         0,
         313,
         0
        ],
        "mesh": "res/scenes/Map_2.glb#decor_2",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        }
       },
       "children": []
      }
     ]
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "EnemyPos",
   "props": {},
   "children": [
    {
     "type": "Sprite3D",
     "name": "pos_1",
     "props": {
      "position": [
       8.6,
       0.25,
       2.66
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_2",
     "props": {
      "position": [
       6.07,
       0.25,
       11.5
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_3",
     "props": {
      "position": [
       -5.02,
       0.25,
       16.24
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_4",
     "props": {
      "position": [
       -7.96,
       0.25,
       4.2
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_5",
     "props": {
      "position": [
       -12.42,
       0.25,
       -3.84
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_6",
     "props": {
      "position": [
       -7.93,
       0.25,
       -15.04
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_7",
     "props": {
      "position": [
       2.66,
       0.25,
       -8.6
      ]
     },
     "children": []
    },
    {
     "type": "Sprite3D",
     "name": "pos_8",
     "props": {
      "position": [
       11.5,
       0.25,
       -6.07
      ]
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "foods",
   "props": {},
   "children": [
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       0.14,
       0,
       21.05
      ],
      "rotationEuler": [
       0,
       234,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       15.64,
       0,
       -4.64
      ],
      "rotationEuler": [
       0,
       137,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -17.81,
       0,
       -20.31
      ],
      "rotationEuler": [
       0,
       101,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       1.7,
       0,
       12.14
      ],
      "rotationEuler": [
       0,
       72,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -10.46,
       0,
       -4.39
      ],
      "rotationEuler": [
       0,
       45,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -21.41,
       0,
       -11.13
      ],
      "rotationEuler": [
       0,
       236,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "jiangguo",
     "props": {
      "position": [
       -14,
       0,
       -18.27
      ],
      "rotationEuler": [
       0,
       255,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#jiangguo",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": [
      {
       "type": "MeshSprite3D",
       "name": "berry",
       "props": {
        "mesh": "res/scenes/Map_2.glb#berry",
        "material": {
         "color": [
          1,
          1,
          1,
          1
         ],
         "vertexColors": true
        },
        "castShadow": true
       },
       "children": []
      }
     ]
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       10.69,
       0,
       16.57
      ],
      "rotationEuler": [
       0,
       135,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -21.66,
       0,
       -21.11
      ],
      "rotationEuler": [
       0,
       267,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -4.8,
       0,
       5.49
      ],
      "rotationEuler": [
       0,
       212,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       0.37,
       0,
       15.2
      ],
      "rotationEuler": [
       0,
       5,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "rou",
     "props": {
      "position": [
       -19.43,
       0,
       -3.43
      ],
      "rotationEuler": [
       0,
       133,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#rou",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -6.51,
       0,
       2.21
      ],
      "rotationEuler": [
       0,
       326,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       12.56,
       0,
       -17.96
      ],
      "rotationEuler": [
       0,
       209,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       0.36,
       0,
       -15.65
      ],
      "rotationEuler": [
       0,
       109,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -17.96,
       0,
       -6.02
      ],
      "rotationEuler": [
       0,
       111,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -8.75,
       0,
       -17.82
      ],
      "rotationEuler": [
       0,
       184,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -21.01,
       0,
       9.04
      ],
      "rotationEuler": [
       0,
       135,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "mogu",
     "props": {
      "position": [
       -12.94,
       0,
       -0.4
      ],
      "rotationEuler": [
       0,
       196,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#mogu",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -18.9,
       0,
       11.58
      ],
      "rotationEuler": [
       0,
       342,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -17.63,
       0,
       5.84
      ],
      "rotationEuler": [
       0,
       82,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       10.48,
       0,
       19.37
      ],
      "rotationEuler": [
       0,
       56,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       15.18,
       0,
       -16.36
      ],
      "rotationEuler": [
       0,
       112,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       18.86,
       0,
       1.6
      ],
      "rotationEuler": [
       0,
       138,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -2.15,
       0,
       17.3
      ],
      "rotationEuler": [
       0,
       68,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    },
    {
     "type": "MeshSprite3D",
     "name": "yezi",
     "props": {
      "position": [
       -9.12,
       0,
       1.73
      ],
      "rotationEuler": [
       0,
       177,
       0
      ],
      "mesh": "res/scenes/Map_2.glb#yezi",
      "material": {
       "color": [
        1,
        1,
        1,
        1
       ],
       "vertexColors": true
      },
      "castShadow": true
     },
     "children": []
    }
   ]
  },
  {
   "type": "Sprite3D",
   "name": "player",
   "props": {
    "position": [
     0,
     0.25,
     0
    ]
   },
   "children": [
    {
     "type": "ShuriKenParticle3D",
     "name": "wudi",
     "props": {
      "position": [
       0,
       0.3,
       0
      ],
      "particle": {
       "duration": 5,
       "rate": 18,
       "life": 0.8,
       "speed": 0.6,
       "size": 0.18,
       "color": [
        1,
        0.86,
        0.25,
        0.9
       ],
       "loop": false,
       "playOnAwake": false
      }
     },
     "children": []
    }
   ]
  }
 ]
}
