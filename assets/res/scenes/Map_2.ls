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
     7.4,
     -5.6
    ],
    "rotationEuler": [
     -132.709,
     0,
     -180
    ],
    "fov": 51.5,
    "near": 0.3,
    "far": 60,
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
     -104.574,
     8.802,
     149.52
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
      },
      {
       "type": "MeshSprite3D",
       "name": "obstacleRocks",
       "props": {
        "mesh": "res/scenes/Map_2.glb#obstacleRocks",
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
       "type": "Sprite3D",
       "name": "rock_1",
       "props": {
        "position": [
         16.3,
         0,
         10.57
        ],
        "scale": [
         1.63,
         1.63,
         1.63
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "cactus_2",
       "props": {
        "position": [
         4.85,
         0,
         17.8
        ],
        "scale": [
         1.5,
         1.2,
         1.5
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_3",
       "props": {
        "position": [
         -9.65,
         0,
         10.15
        ],
        "scale": [
         1.9,
         2.07,
         1.9
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "cactus_4",
       "props": {
        "position": [
         8.87,
         0,
         -19.96
        ],
        "scale": [
         1.31,
         1.05,
         1.31
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_5",
       "props": {
        "position": [
         -14.92,
         0,
         -3.8
        ],
        "scale": [
         1.28,
         1.28,
         1.28
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "cactus_6",
       "props": {
        "position": [
         5.29,
         0,
         -7.12
        ],
        "scale": [
         1.25,
         1,
         1.25
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_7",
       "props": {
        "position": [
         -13.09,
         0,
         3.68
        ],
        "scale": [
         1.12,
         1.12,
         1.12
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "cactus_8",
       "props": {
        "position": [
         -20.56,
         0,
         16.16
        ],
        "scale": [
         1.68,
         1.34,
         1.68
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_9",
       "props": {
        "position": [
         -1.82,
         0,
         -19.67
        ],
        "scale": [
         1.66,
         1.37,
         1.66
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "cactus_10",
       "props": {
        "position": [
         -12.02,
         0,
         20.15
        ],
        "scale": [
         1.17,
         0.94,
         1.17
        ]
       },
       "children": []
      },
      {
       "type": "Sprite3D",
       "name": "rock_11",
       "props": {
        "position": [
         18.8,
         0,
         19.15
        ],
        "scale": [
         1.64,
         1.49,
         1.64
        ]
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
         -4.55,
         0,
         21.04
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
         -19.3,
         0,
         4.79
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
         -16.02,
         0,
         11.38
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
         18.07,
         0,
         -20.89
        ],
        "mesh": "res/scenes/Map_2.glb#decor_4",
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
         13.6,
         0,
         -16.94
        ],
        "mesh": "res/scenes/Map_2.glb#decor_5",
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
       16.22,
       0,
       5.68
      ],
      "rotationEuler": [
       0,
       202,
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
       11.8,
       0,
       -0.02
      ],
      "rotationEuler": [
       0,
       8,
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
       3.29,
       0,
       10.5
      ],
      "rotationEuler": [
       0,
       334,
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
       -3.74,
       0,
       -14.43
      ],
      "rotationEuler": [
       0,
       280,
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
       18.71,
       0,
       -15.82
      ],
      "rotationEuler": [
       0,
       93,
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
       14.89,
       0,
       16.76
      ],
      "rotationEuler": [
       0,
       144,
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
       -9.52,
       0,
       5.52
      ],
      "rotationEuler": [
       0,
       173,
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
       5.12,
       0,
       12.69
      ],
      "rotationEuler": [
       0,
       124,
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
       -5.27,
       0,
       -0.19
      ],
      "rotationEuler": [
       0,
       238,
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
       -3.92,
       0,
       8.49
      ],
      "rotationEuler": [
       0,
       256,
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
       -1.12,
       0,
       12.84
      ],
      "rotationEuler": [
       0,
       119,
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
       -20.95,
       0,
       0.02
      ],
      "rotationEuler": [
       0,
       323,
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
       19.92,
       0,
       7.95
      ],
      "rotationEuler": [
       0,
       247,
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
       20.84,
       0,
       -2.08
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
     "name": "yezi",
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
       6.79,
       0,
       1.5
      ],
      "rotationEuler": [
       0,
       178,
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
       -5.96,
       0,
       4.95
      ],
      "rotationEuler": [
       0,
       75,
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
       -21.9,
       0,
       -3.62
      ],
      "rotationEuler": [
       0,
       237,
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
       -1.51,
       0,
       7.94
      ],
      "rotationEuler": [
       0,
       288,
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
